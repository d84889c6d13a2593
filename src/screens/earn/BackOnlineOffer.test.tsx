/*
 * Checks the snack-bar that offers saved scans when a lost connection returns, and the connection
 * tracking behind it. Scans go into the local database, the app runs against a recording server,
 * and a refused wallet request followed by an answered one makes the loss and the return. Later
 * returns are fed straight into connectionState, a lost reply and then an answered one. That state
 * is shared by the whole module, so it is reset before each test along with the database. The last
 * two tests leave the app out and count what onBack listeners hear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { popTop } from '../../navigation/navigation';
import { renderApp } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { wipeDatabasesForTests } from '../../../test/jest/expoSqliteNode';
import { forgetOpenDatabaseForTests } from '../../dbHelper';
import { saveScan } from '../../savedScanStore';
import { connectionState } from '../../net/connectionState';
import { watchConnection } from '../../platform/watchConnection.web';
import { currentSnackBar, subscribeSnackBars } from '../../components/snackBarQueue';
import { gone } from '../../../test/support/gone';

const walletPath = '/v1/rewards/getwalletdetail';
const member = { mobile: '9876543210', uid: '100001' };

let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});

// A loss left over from one test would turn the next test's first answered reply into a return,
// and leftover rows would change the counts in the offer.
beforeEach(() => {
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
  connectionState.resetForTests();
});

/**
 * Even with a count of 0 one row is stored, the other member's, so a missing offer also shows that
 * the count is made per owner.
 */
async function saveScans(count: number) {
  for (let i = 0; i < count; i++) {
    await saveScan({ kind: 'coupon', text: `OSTQR-${1001 + i}`, owner: member, outcome: 'lost' });
  }
  // Another member's scan on the same phone is never counted.
  await saveScan({ kind: 'coupon', text: 'OSTQR-9999', owner: { mobile: '9123456780', uid: '100002' }, outcome: 'lost' });
}

/** The wallet gets no reply (refused), then TRY AGAIN gets one: the connection is back. */
async function loseAndRegainConnection() {
  // Only the portal host is swapped for the refusing one; the other hosts stay on the recording
  // server.
  const refused = await refusingBase();
  pointPropsAt({ ...server.hosts, portal: refused });
  await renderApp({ initialRoute: 'WalletPoints', below: ['YourAccountScreen'], prefs: { Mobile: member.mobile, UID: member.uid } });
  await screen.findByTestId('load-failed-try-again', {}, { timeout: 10_000 });
  // Losing the connection must not raise the offer by itself; it takes the reply after the loss.
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  // The hosts and the scripted reply have to be in place before TRY AGAIN is pressed, since the
  // press sends the request at once.
  pointPropsAt(server.hosts);
  server.script(walletPath, replies.json({ success: true, data: [] }));
  fireEvent.press(screen.getByTestId('load-failed-try-again'));
  await screen.findByText('Wallet Points', {}, { timeout: 10_000 });
}

test.each([
  [2, '2 saved scans'],
  [1, '1 saved scan'],
])('back online with %i of the member’s scans saved: "%s — Send now" opens the saved scans, sending nothing', async (count, text) => {
  await saveScans(count);
  await loseAndRegainConnection();
  const bar = await screen.findByTestId('snack-bar', {}, { timeout: 10_000 });
  expect(within(bar).getByTestId('snack-bar-text')).toHaveTextContent(text);
  expect(within(bar).getByTestId('snack-bar-action')).toHaveTextContent('SEND NOW');
  fireEvent.press(within(bar).getByTestId('snack-bar-action'));
  // Comparing sets leaves the number of wallet requests open and fails on any other path, such as
  // a scan being sent.
  await screen.findByTestId('saved-scans-screen');
  // Only the wallet was ever asked for: the scans wait for the member's own "Send now".
  expect(new Set(server.requests.map((request) => request.path))).toEqual(new Set([walletPath]));
});

test('a return while the saved scans page is on top offers nothing; back on another page it does', async () => {
  await saveScans(2);
  await loseAndRegainConnection();
  fireEvent.press(within(await screen.findByTestId('snack-bar', {}, { timeout: 10_000 })).getByTestId('snack-bar-action'));
  await screen.findByTestId('saved-scans-screen');
  const shown: string[] = [];
  const stop = subscribeSnackBars(() => {
    const bar = currentSnackBar();
    if (bar) shown.push(bar.text);
  });
  try {
    // Listeners run inside noteReply, and the offer looks at the top page before its first await.
    // Popping the page afterwards therefore cannot change what this return decided.
    connectionState.noteReply({ kind: 'lost' });
    connectionState.noteReply({ kind: 'answered', status: 200, body: '' });
    await act(async () => popTop());
    await gone('saved-scans-screen');
    connectionState.noteReply({ kind: 'lost' });
    connectionState.noteReply({ kind: 'answered', status: 200, body: '' });
    await waitFor(() => expect(shown).toContain('2 saved scans'));
    // One entry for two returns: the one made under the saved scans page added nothing.
    expect(shown).toEqual(['2 saved scans']);
  } finally {
    stop();
  }
});

// A bar that never comes cannot be waited for. A second return with one scan saved gives the test
// something to wait for, and a bar from the first return would stand before it in the list.
test('back online with no saved scans: no offer (the next return, with one saved, is the first bar shown)', async () => {
  const shown: string[] = [];
  const stop = subscribeSnackBars(() => {
    const bar = currentSnackBar();
    if (bar) shown.push(bar.text);
  });
  try {
    await saveScans(0);
    await loseAndRegainConnection();
    await saveScans(1);
    connectionState.noteReply({ kind: 'lost' });
    connectionState.noteReply({ kind: 'answered', status: 200, body: '' });
    await waitFor(() => expect(shown).toContain('1 saved scan'));
    expect(shown).toEqual(['1 saved scan']);
  } finally {
    stop();
  }
});

// Five replies give one return: the first answer follows no loss, the timeout and the drop
// together lead to a single return, and the two answers after them do not each report one.
test('a reply with no lost connection before it offers nothing; each return is heard once', () => {
  const heard = jest.fn();
  const stop = connectionState.onBack(heard);
  connectionState.noteReply({ kind: 'answered', status: 200, body: '' });
  connectionState.noteReply({ kind: 'timeout' });
  connectionState.noteReply({ kind: 'dropped' });
  connectionState.noteReply({ kind: 'answered', status: 500, body: '' });
  connectionState.noteReply({ kind: 'answered', status: 200, body: '' });
  expect(heard).toHaveBeenCalledTimes(1);
  stop();
});

// The starting state counts too. Started offline, a single online event is a return; started
// online, an online event means nothing until an offline one has come before it.
test.each([
  { start: 'online', onLine: true, events: ['online', 'offline', 'online'], returns: 1 },
  { start: 'offline', onLine: false, events: ['online'], returns: 1 },
  { start: 'online', onLine: true, events: ['online'], returns: 0 },
])('the web, started $start, then the browser events $events: $returns return(s)', ({ onLine, events, returns }) => {
  const browser = new EventTarget();
  const saved = { window: globalThis.window, navigator: globalThis.navigator };
  // The fake navigator and window must be in place before watchConnection starts, and configurable
  // lets the finally block put the real navigator back.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
  Object.assign(globalThis, { window: browser });
  const heard = jest.fn();
  const stopListening = connectionState.onBack(heard);
  const stopWatching = watchConnection();
  try {
    for (const name of events) browser.dispatchEvent(new Event(name));
    expect(heard).toHaveBeenCalledTimes(returns);
  } finally {
    // Watching stops while the fake window is still installed, before the globals are restored.
    stopWatching();
    stopListening();
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.assign(globalThis, { window: saved.window });
  }
});
