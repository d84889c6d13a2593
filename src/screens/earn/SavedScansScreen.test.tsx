/*
 * Runs the saved scans page in the real app against a recording server, with rows in a test
 * database. Scans get there either through the scan pages after a lost reply or directly through
 * saveScan. The tests then open the list from the scan menu, send or delete, and compare three
 * things: the rows on screen, the requests the server recorded, and what savedScansOf still
 * returns. Two members share the database throughout, so that rows of the one who is not signed in
 * can be shown to stay hidden, unsent and unchanged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { fakeCamera } from '../../../test/support/fakeQrScanner';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { replies, type RecordedRequest, type RecordingServer, type ScriptedReply } from '../../../test/support/recordingServer';
import { forgetOpenDatabaseForTests } from '../../dbHelper';
import { wipeDatabasesForTests } from '../../../test/jest/expoSqliteNode';
import { saveScan, savedScansOf, type ScanOwner } from '../../savedScanStore';
import { gone } from '../../../test/support/gone';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name. The scanning page then gets its codes from fakeCamera.show.
jest.mock('../../platform/qrScanner', () => jest.requireActual('../../../test/support/fakeQrScanner'));

const couponPath = '/KVT/api/ostrelaApp/QRScan';
const tokenPath = '/KVT/api/ostrelaApp/tokenScan';
/**
 * The preferences of the signed-in member. UID and Mobile must equal those in ravi below, or the
 * page would look for another owner's rows; the pattern accepts the eight-digit codes typed in the
 * token test.
 */
const member = { UID: '100001', Mobile: '9876543210', Name: 'Ravi Kumar', tokenregex: '^[0-9]{8}$' };
const ravi: ScanOwner = { uid: member.UID, mobile: member.Mobile };
const sunil: ScanOwner = { uid: '100002', mobile: '9876500000' };
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
beforeEach(() => {
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
});

/**
 * Toasts are read from the log spy. The whole logged text must be equal, so a toast with another
 * count does not pass.
 */
const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);

/** What identifies a request on the wire: everything but the connection's own headers. */
function wire(request: RecordedRequest) {
  // The body is compared as hex, so a difference in escaping or character encoding shows up even
  // where the decoded text would look the same.
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    userAgent: request.headers['user-agent'],
    contentType: request.headers['content-type'],
    body: request.body.toString('hex'),
  };
}

/**
 * Waits for the spinner to go as well, because the page opens before its rows have been read from
 * the database.
 */
async function openSavedScans() {
  fireEvent.press(await screen.findByTestId('saved-scans'));
  await screen.findByTestId('saved-scans-screen');
  await gone('fading-dots-spinner');
}

/** Waits for a check to pass, letting the page's database work and redraws run in between. */
async function eventually(check: () => void) {
  // The empty act lets pending promises and the state updates they cause finish before each try of
  // the check.
  await waitFor(async () => {
    await act(async () => {});
    check();
  });
}

/**
 * The digits at the end of the pattern keep out the ids inside a row, such as saved-scan-verdict
 * and saved-scan-delete.
 */
const rows = () => screen.queryAllByTestId(/^saved-scan-\d+$/);

// Each case gives the path, the steps that scan and send, the server's second answer, and the
// headline and detail expected from it.
test.each([
  [
    'a coupon',
    couponPath,
    async () => {
      // The space, the ampersand, the equals sign and the ñ all need escaping in a form body, so a
      // second send that encoded them differently would be caught.
      await renderApp({ initialRoute: 'Scanning', below: ['ScanMenu'], prefs: member });
      fakeCamera.show(['OSTQR-1001 & co=ñ']);
    },
    'Valid Token',
    ['Valid Token', 'THANK YOU: the coupon is credited'],
  ],
  [
    'a token list',
    tokenPath,
    async () => {
      await renderApp({ initialRoute: 'TokenScan', below: ['ScanMenu'], prefs: member });
      // The spaces around the list are typed on purpose: the saved scan has to reproduce what the
      // page made of them.
      fireEvent.changeText(screen.getByTestId('token-field'), ' 12345678,87654321 ');
      fireEvent.press(screen.getByText('SEND TOKENS'));
    },
    'Tokens received: 2\nValid: 2',
    ['Token Scan Results', 'Tokens received: 2\nValid: 2'],
  ],
])('%s saved after a lost reply goes out byte for byte as its page sent it; its verdict removes it', async (_kind, path, scanAndSend, answer, shown) => {
  // The first request is cut off, which brings up "Save for later"; the second one, sent from the
  // list, gets the answer.
  server.script(path, replies.reset(), replies.text(answer));
  await scanAndSend();
  fireEvent.press(await screen.findByRole('button', { name: 'Save for later' }));
  await screen.findByTestId('saved-for-later');
  fireEvent.press(screen.getByTestId('back-button'));

  await openSavedScans();
  expect(rows()).toHaveLength(1);
  expect(rows()[0]).toHaveTextContent('No reply: connection lost', { exact: false });
  fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
  const verdict = await screen.findByTestId('saved-scan-verdict');
  expect(within(verdict).getByText(shown[0])).toBeOnTheScreen();
  expect(within(verdict).getByText(shown[1])).toBeOnTheScreen();

  expect(server.requests).toHaveLength(2);
  // Request 0 came from the scan page and request 1 from the saved list; the service must not be
  // able to tell them apart.
  expect(wire(server.requests[1])).toEqual(wire(server.requests[0]));
  expect(server.requests[1].headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(await savedScansOf(ravi)).toEqual([]);

  // Back on the scan menu there is nothing left to send.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  await gone('saved-scans');
});

test('send now with a mixed list: credited and used leave with their verdicts, one without a reply stays; nobody else\'s rows are shown or sent', async () => {
  endHangsSoon();
  // The last argument is the time of saving. 1,000, 2,000 and 3,000 put Ravi's rows in a known
  // order, newest first, and Sunil's 1,500 would fall between them if it leaked in.
  await saveScan({ kind: 'coupon', text: 'OSTQR-CREDIT', owner: ravi, outcome: 'lost' }, 1_000);
  await saveScan({ kind: 'coupon', text: 'OSTQR-SUNIL', owner: sunil, outcome: 'lost' }, 1_500);
  await saveScan({ kind: 'coupon', text: 'OSTQR-USED', owner: ravi, outcome: 'timeout' }, 2_000);
  // This code has 29 characters, so the list shows its first ten and last six around an ellipsis:
  // OSTQR-NOSI…E-0042.
  await saveScan({ kind: 'coupon', text: 'OSTQR-NOSIGNAL-LONG-CODE-0042', owner: ravi, outcome: 'lost' }, 3_000);
  const answers: Record<string, ScriptedReply> = {
    'OSTQR-CREDIT': replies.text('Valid Token'),
    'OSTQR-USED': replies.text('Token Already Used\n'),
    'OSTQR-NOSIGNAL-LONG-CODE-0042': replies.hang(),
  };
  // Answers are chosen by the code in the request, not by arrival, so the order of sending can be
  // checked separately below.
  server.script(couponPath, (request) => answers[new URLSearchParams(request.text).get('qrcode') ?? ''] ?? replies.text('?'));

  await renderApp({ initialRoute: 'ScanMenu', prefs: member });
  expect(await screen.findByText('3 saved scans')).toBeOnTheScreen();
  await openSavedScans();
  // Newest first, codes shortened, Sunil's row nowhere.
  expect(rows().map((row) => within(row).getAllByText(/OSTQR/)[0].props.children)).toEqual([
    'OSTQR-NOSI…E-0042',
    'OSTQR-USED',
    'OSTQR-CREDIT',
  ]);
  expect(screen.queryByText(/SUNIL/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
  // Three rows were waiting and two were settled, which leaves 1 in the toast. The longer limit
  // covers the hanging request, which has to time out first.
  await waitFor(() => expect(toasted('1 saved scan got no answer; kept for later')).toBe(true), { timeout: 10_000 });
  await announced(/^No reply came in time, so it is not known whether your saved scans were credited\. Check your Transaction History/);

  // One after another, top to bottom, each once; Sunil's never.
  expect(server.requests.map((request) => new URLSearchParams(request.text).get('qrcode'))).toEqual([
    'OSTQR-NOSIGNAL-LONG-CODE-0042',
    'OSTQR-USED',
    'OSTQR-CREDIT',
  ]);
  // Settled rows stay on screen with their verdicts for the rest of the visit, so there are still
  // three rows in the same order although the store has dropped two.
  const [noSignal, used, credited] = rows();
  expect(noSignal).toHaveTextContent('No reply: timed out', { exact: false });
  expect(used).toHaveTextContent('QR Usedalready used (perhaps credited by an earlier attempt)', { exact: false });
  expect(credited).toHaveTextContent('Valid TokenTHANK YOU: the coupon is credited', { exact: false });
  // Only the unsettled row can still be deleted.
  expect(screen.getAllByRole('button', { name: /^Delete saved/ })).toHaveLength(1);

  expect(await savedScansOf(ravi)).toEqual([
    expect.objectContaining({ text: 'OSTQR-NOSIGNAL-LONG-CODE-0042', lastOutcome: 'timeout' }),
  ]);
  // Still 'lost', as it was saved: no attempt was recorded against the other member's row.
  expect(await savedScansOf(sunil)).toEqual([expect.objectContaining({ text: 'OSTQR-SUNIL', lastOutcome: 'lost' })]);
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  expect(await screen.findByText('1 saved scan')).toBeOnTheScreen();
});

test('a second tap on Send now while sending sends nothing more', async () => {
  // The promise's resolve function is kept here, so the reply stays open until the test calls
  // answer.
  let answer: (reply: ScriptedReply) => void = () => {};
  server.script(couponPath, replies.later(new Promise((resolve) => (answer = resolve))));
  await saveScan({ kind: 'coupon', text: 'OSTQR-1001', owner: ravi, outcome: 'lost' });
  await renderApp({ initialRoute: 'ScanMenu', prefs: member });
  await openSavedScans();

  // Both presses use the element found before the redraw, whose handler still sees a page that is
  // not busy. Only a flag set within the first tap can stop the second.
  const sendNow = screen.getByRole('button', { name: 'Send now' });
  // Two taps before the page redraws, then one on the redrawn button.
  act(() => {
    fireEvent.press(sendNow);
    fireEvent.press(sendNow);
  });
  await eventually(() => expect(server.requests).toHaveLength(1));
  expect(screen.getByTestId('send-now')).toHaveTextContent('Sending…');
  fireEvent.press(screen.getByTestId('send-now'));
  // An answer of "InValid Token" is a verdict too: the row is settled, though nothing was
  // credited.
  await act(async () => answer(replies.text('InValid Token')));
  expect(await screen.findByText('Invalid QR')).toBeOnTheScreen();
  expect(screen.getByText('Invalid QRCode')).toBeOnTheScreen();
  expect(server.requests).toHaveLength(1);
  // Nothing is left to send.
  fireEvent.press(screen.getByTestId('send-now'));
  // Gives a wrongly started request time to leave before the count is checked again.
  await act(async () => {});
  expect(server.requests).toHaveLength(1);
});

test('the page closed while sending: the scan runs to its end and is settled in the store, the outcome announced', async () => {
  const held = heldReply();
  server.script(couponPath, held.reply);
  await saveScan({ kind: 'coupon', text: 'OSTQR-1001', owner: ravi, outcome: 'lost' });
  await renderApp({ initialRoute: 'ScanMenu', prefs: member });
  await openSavedScans();
  fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
  // The request must have reached the server before the page is left; otherwise the test would not
  // cover leaving in the middle of one.
  await eventually(() => expect(server.requests).toHaveLength(1));
  await leaveMidRequest('PageObject');
  held.release(replies.text('Valid Token'));
  // The toast comes after the loop has updated the store, so once it is seen the store can be
  // read.
  await eventually(() => expect(toasted('Every saved scan was sent')).toBe(true));
  expect(await savedScansOf(ravi)).toEqual([]);
  expect(server.requests).toHaveLength(1);
});

test('a row is deleted after a confirmation, without anything being sent; the other member is never listed', async () => {
  await saveScan({ kind: 'token', text: '11112222,33334444', owner: ravi, outcome: 'timeout' }, 1_000);
  await saveScan({ kind: 'coupon', text: 'OSTQR-1001', owner: ravi, outcome: 'lost' }, 2_000);
  await saveScan({ kind: 'coupon', text: 'OSTQR-SUNIL', owner: sunil, outcome: 'lost' }, 3_000);
  await renderApp({ initialRoute: 'ScanMenu', prefs: member });
  await openSavedScans();
  expect(rows()).toHaveLength(2);

  // The button is found by its label, which names the kind and the code, so the right one of the
  // two rows is pressed.
  fireEvent.press(screen.getByRole('button', { name: 'Delete saved QR coupon OSTQR-1001' }));
  expect(screen.getByTestId('delete-dialog')).toHaveTextContent(
    'Delete saved scan?QR coupon OSTQR-1001 will be removed from this phone without being sent.',
    { exact: false },
  );
  // Cancelling must leave both rows; the dialog is then opened afresh for the real deletion.
  fireEvent.press(screen.getByText('CANCEL'));
  expect(rows()).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Delete saved QR coupon OSTQR-1001' }));
  fireEvent.press(screen.getByText('DELETE'));
  await eventually(() => expect(rows()).toHaveLength(1));
  expect(rows()[0]).toHaveTextContent('Token codes11112222,33334444', { exact: false });
  expect(await savedScansOf(ravi)).toEqual([expect.objectContaining({ kind: 'token' })]);
  expect(await savedScansOf(sunil)).toHaveLength(1);
  expect(server.requests).toHaveLength(0);
  // Deleting leaves the member on the list, with the scan menu still beneath it.
  expect(stackNames()).toEqual(['ScanMenu', 'PageObject']);
});

test('the scan menu counts only the signed-in member\'s saved scans', async () => {
  await saveScan({ kind: 'coupon', text: 'OSTQR-SUNIL-1', owner: sunil, outcome: 'lost' });
  await saveScan({ kind: 'coupon', text: 'OSTQR-SUNIL-2', owner: sunil, outcome: 'lost' });
  await saveScan({ kind: 'coupon', text: 'OSTQR-RAVI', owner: ravi, outcome: 'lost' });
  await renderApp({ initialRoute: 'ScanMenu', prefs: member });
  // Three rows are stored, so a count that ignored the owner would read 3.
  expect(await screen.findByRole('button', { name: /^1 saved scan/ })).toBeOnTheScreen();
});
