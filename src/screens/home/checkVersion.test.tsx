/*
 * Runs checkVersion against a scripted HTTP server and observes it from three sides: the request
 * sent, the callbacks called and the pages on the navigation stack. Each test scripts a reply or
 * redirects the host first, then calls runCheck, which renders the app and awaits the check. The
 * installed version is fixed by the mock, so the outcome depends on the reply alone.
 */
import { Platform } from 'react-native';
import { act, renderHook, screen } from '@testing-library/react-native';
import { usePage } from '../../navigation/usePage';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { checkVersion } from './checkVersion';

// The installed build is 1.0.6.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.6', applicationName: 'Korvo Ostrela' }));

/**
 * Assigned in the callback below, so they are read inside the tests and not by the test.each
 * table, which is built while the file loads.
 */
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

/** The version check on its own, with a member signed in; the app around it is still on its splash page. */
async function runCheck() {
  // The page's helpers first: the screen queries then look at the app rendered after them.
  const { result } = renderHook(() => usePage());
  await renderApp({ prefs: { Mobile: '9876543210' } });
  // Every busy value is kept in order, so a flag left on or switched twice shows up in the
  // comparison.
  const busy: boolean[] = [];
  const onCurrent = jest.fn();
  const onFailed = jest.fn();
  await act(() => checkVersion(result.current, { setBusy: (value) => busy.push(value), onCurrent, onFailed }));
  return { busy, onCurrent, onFailed };
}

test('sends the application id and the stored number, form-encoded, with the client header', async () => {
  server.script('/androidversion/getversion', replies.text('1.0.6'));
  await runCheck();
  const [request] = server.requests;
  expect([request.method, request.path]).toEqual(['POST', '/androidversion/getversion']);
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  const appId = Platform.select({ android: 'tessalineostrela', ios: 'tessalineostrelaios' });
  // The body is compared as one string, so the order of the fields counts as well as their values.
  expect(request.text).toBe(`appid=${appId}&mobileno=9876543210`);
});

// The comparison is equality, not order: 1.0.5 and 1.1.0 both differ from 1.0.6 and contain ".0",
// so both open the update page. 2.1.1 differs without ".0", so nothing happens. The 500 row
// carries the matching version and still fails, because the status is judged before the text.
test.each([
  ['the same version with a line break', true, false, false, replies.text('1.0.6\n')],
  ['a lower version', false, true, false, replies.text('1.0.5')],
  ['a higher version', false, true, false, replies.text('1.1.0')],
  ['a version without ".0"', false, false, false, replies.text('2.1.1')],
  ['the same version with a server error status', false, false, true, replies.text(' 1.0.6 ', 500)],
  ['a gateway error page holding ".0"', false, false, true, replies.text('<center>nginx/1.22.0</center>', 502)],
  ['an error page', false, false, true, replies.html500()],
  ['an empty reply', false, false, true, replies.text('')],
  ['broken JSON', false, false, true, replies.brokenJson()],
  ['JSON holding a version with ".0"', false, false, true, replies.json({ version: '1.0.6' })],
  ['a 5 MB body', false, false, true, replies.text('x'.repeat(5 * 1024 * 1024))],
])('%s: home page loads %p, update page opens %p, check failed %p', async (_case, current, prompted, failed, reply) => {
  server.script('/androidversion/getversion', reply);
  const { busy, onCurrent, onFailed } = await runCheck();
  expect(busy).toEqual([true, false]);
  expect(onCurrent).toHaveBeenCalledTimes(current ? 1 : 0);
  expect(onFailed).toHaveBeenCalledTimes(failed ? 1 : 0);
  // Waits until the pushed page is rendered before the stack is read.
  if (prompted) expect(await screen.findByTestId('update-screen')).toBeOnTheScreen();
  expect(stackNames()).toEqual(prompted ? ['SplashScreen', 'UpdateScreen'] : ['SplashScreen']);
});

test('a version request that finds no service clears busy and is a failed check', async () => {
  // Only the notify host is replaced, and before the check runs, since the request address is read
  // at that point.
  pointPropsAt({ ...server.hosts, notify: await refusingBase() });
  const { busy, onCurrent, onFailed } = await runCheck();
  expect(busy).toEqual([true, false]);
  expect(onCurrent).not.toHaveBeenCalled();
  expect(onFailed.mock.calls).toEqual([['noReply']]);
  expect(stackNames()).toEqual(['SplashScreen']);
});
