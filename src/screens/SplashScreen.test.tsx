import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../test/support/renderApp';
import { usePageTestServer } from '../../test/support/usePageTestServer';
import { type RecordingServer } from '../../test/support/recordingServer';
import { splashDelayMs } from './SplashScreen';

// The home page asks for the current version when it opens: keep that on loopback.
let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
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
  ['no stored number', 'OnboardingScreen', { UID: '77' }],
])('after six seconds, %s leads to %s in place of the splash page', async (_case, route, prefs) => {
  await renderApp({ prefs });
  await waitOutSplash();
  // The splash page was replaced: back from here leaves the app.
  await waitFor(() => expect(stackNames()).toEqual([route]));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});
