import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { withUnreadableStore } from '../../../test/support/withUnreadableStore';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { type RecordingServer } from '../../../test/support/recordingServer';
import { splashDelayMs } from './SplashScreen';

// The home page asks for the current version when it opens: keep that on loopback.
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

async function waitOutSplash() {
  await act(async () => {
    jest.advanceTimersByTime(splashDelayMs - 1);
  });
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

test.each([
  ['a stored number', 'MainScreen', { Mobile: '9876543210' }],
  // Only the presence of the key counts, not its value.
  ['an empty stored number', 'MainScreen', { Mobile: '' }],
  ['no stored number nor language', 'LanguageScreen', { UID: '77' }],
  ['a chosen language but no stored number', 'OnboardingScreen', { language: 'en' }],
  // A member signed in before the choice came is not sent to the language page.
  ['a stored number but no language', 'MainScreen', { Mobile: '9876543210', UID: '77' }],
])('after six seconds, %s leads to %s in place of the splash page', async (_case, route, prefs) => {
  await renderApp({ prefs });
  await waitOutSplash();
  // The splash page was replaced: back from here leaves the app.
  await waitFor(() => expect(stackNames()).toEqual([route]));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('a preference store that cannot be read leads to the first start\'s language page, not a splash page that never ends', async () => {
  await renderApp({ prefs: { Mobile: '9876543210' } });
  await withUnreadableStore(async () => {
    await waitOutSplash();
    await waitFor(() => expect(stackNames()).toEqual(['LanguageScreen']));
  });
  expect(log).toHaveBeenCalledWith('The preference store could not be read: Error: storage switched off');
});
