// Runs after the preset's own setup: put Node's fetch back and mock what has no native side under Jest.
import { cleanup, configure } from '@testing-library/react-native';
import { clearToasts } from '../../src/components/toastQueue';
import { dismissSnackBar } from '../../src/components/snackBarQueue';
import { installNativeMediaModules } from './nativeMediaModules';
import { NodeXmlHttpRequest } from './nodeXmlHttpRequest';

const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, nodeFetch);
// Uploads that report their progress go through XMLHttpRequest, which Jest has not got: one over Node's HTTP client.
Object.assign(globalThis, { XMLHttpRequest: NodeXmlHttpRequest });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-pdf', () => require('./fakeReactNativePdf'));
// The phone's storage: a real folder on disk behind expo-file-system's File / Directory surface.
jest.mock('expo-file-system', () => require('../support/fakeFileSystem'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
installNativeMediaModules();

// Jest has no layout: a view asked where it is on the screen answers at once that it has no size.
const nativeMethods = (require('@react-native/jest-preset/jest/MockNativeMethods') as { default: { measureInWindow: jest.Mock } })
  .default;
beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((answer: (x: number, y: number, width: number, height: number) => void) =>
    answer(0, 0, 0, 0),
  );
});

// A cold machine (CI) needs more than waitFor's 1 s for a page's first reply when it is loaded (the test time
// limit is the config's).
configure({ asyncUtilTimeout: 5_000 });

// Toasts and snack-bars live app-wide; a test must not leave their timers running after it ends.
// Unmount first, so their hosts are gone before the queues are emptied.
afterEach(() => {
  cleanup();
  clearToasts();
  dismissSnackBar();
});
