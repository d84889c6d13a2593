/*
 * Drives the coupon page through a fake camera and a recording server: frames of codes go in, and
 * the tests look at the requests sent, the toasts logged and what is on the screen. The usual
 * order is to script the reply, open the page, show a frame, wait for the reply and then assert;
 * the reply has to be scripted first because the page sends as soon as it takes a code. The server
 * and the log spy are shared variables filled in by the callback given to usePageTestServer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { fakeCamera } from '../../../test/support/fakeQrScanner';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { forgetOpenDatabaseForTests } from '../../dbHelper';
import { wipeDatabasesForTests } from '../../../test/jest/expoSqliteNode';
import { savedScansOf } from '../../savedScanStore';
import { Props } from '../../properties/props';
import { gone } from '../../../test/support/gone';

// Jest hoists this call above the imports, so the page gets the fake even though it is loaded by
// an import written earlier. The factory loads the same module that fakeCamera is imported from,
// which lets the tests steer the scanner the page renders.
jest.mock('../../platform/qrScanner', () => jest.requireActual('../../../test/support/fakeQrScanner'));

const couponPath = '/KVT/api/ostrelaApp/QRScan';
/**
 * The coupon request carries these preferences as its fields uid, mobileno and name.
 */
const member = { UID: '100001', Mobile: '9876543210', Name: 'Ravi Kumar' };
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
// Saved scans live in the app's database: each test starts on a fresh installation.
beforeEach(() => {
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
});


/**
 * ScanMenu lies below the scanner so that back has a page to return to.
 */
async function openScanner() {
  await renderApp({ initialRoute: 'Scanning', below: ['ScanMenu'], prefs: member });
}

/** The texts the page toasted (the toast helper logs each one). */
function toasts(): string[] {
  // The spy sees other log lines as well, so only those starting with "QR " count as toasts of a
  // code.
  return log.mock.calls.map(([text]) => String(text)).filter((text) => text.startsWith('QR '));
}

/**
 * The first wait proves that a request went out. The overlay's absence then shows that the page
 * has its reply, because it clears busy directly after the request ends.
 */
async function replyArrives() {
  await server.waitForRequests(1);
  await gone('busy-overlay');
}

test('codes read one just after another: one toast and one request, for the first code, with the exact bytes', async () => {
  server.script(couponPath, replies.text('Valid Token'));
  await openScanner();
  // Three frames of one code each. The page marks a code as taken inside the handler, before
  // anything asynchronous, so the second and third frames are turned away even if no redraw has
  // happened yet.
  fakeCamera.show(['OSTQR-1001 & co=ñ'], ['OSTQR-1002'], ['OSTQR-1003']);
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await replyArrives();
  // Busy is over by now, yet the code still counts as taken: the page does not reset that mark
  // after a reply.
  fakeCamera.show(['OSTQR-1004']);

  expect(toasts()).toEqual(['QR OSTQR-1001 & co=ñ']);
  // The credited coupon's points request follows: it is the only other request.
  const scans = server.requests.filter((sent) => sent.path === couponPath);
  expect(scans).toHaveLength(1);
  const [request] = scans;
  expect(request.method).toBe('POST');
  expect(request.path).toBe(couponPath);
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // Form encoding writes a space as +, & as %26, = as %3D and ñ as its two UTF-8 bytes %C3%B1. A
  // bare & would end the qrcode field in the middle of the code.
  expect(request.text).toBe('uid=100001&qrcode=OSTQR-1001+%26+co%3D%C3%B1&mobileno=9876543210&name=Ravi+Kumar');
});

test('several codes in the viewfinder: none is sent, "Point at one code" after a second, then the one aimed at', async () => {
  server.script(couponPath, replies.text('Valid Token'));
  const now = jest.spyOn(Date, 'now');
  try {
    await openScanner();
    // The Code 128 label beside the QR code is enough to make the frame count as several; the
    // difference in format does not decide between them.
    const twoCodes = ['OSTQR-1001', { text: 'LABEL-42', format: 'code128' as const }];
    // The page measures its wait with Date.now. The streak starts at 10,000 and is 990 ms old at
    // 10,990, just short of the limit of 1000. At 11,000 it is exactly 1000 ms old, and the page
    // compares with >=, so the hint appears. The gaps of 500, 490 and 10 ms are all too short to
    // start a new streak.
    for (const time of [10_000, 10_500, 10_990]) {
      now.mockReturnValue(time);
      fakeCamera.show(twoCodes);
    }
    expect(screen.queryByText('Point at one code')).toBeNull();
    now.mockReturnValue(11_000);
    fakeCamera.show(twoCodes);
    expect(screen.getByText('Point at one code')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);

    now.mockReturnValue(11_100);
    // Taking a single code hides the hint at once, without the second of silence that would
    // otherwise end it.
    fakeCamera.show(['OSTQR-1001']);
    await replyArrives();
    expect(screen.queryByText('Point at one code')).toBeNull();
    expect(toasts()).toEqual(['QR OSTQR-1001']);
    expect(new URLSearchParams(server.requests[0].text).get('qrcode')).toBe('OSTQR-1001');
  } finally {
    // Restored even when an assertion fails, since a frozen clock could upset the tests that
    // follow.
    now.mockRestore();
  }
});

test('several codes that come and go with gaps of a second or more never ask the member to aim', async () => {
  const now = jest.spyOn(Date, 'now');
  try {
    await openScanner();
    // The first two frames form a streak of 600 ms. The frame at 11,700 comes 1100 ms after the
    // last one, so the streak starts anew there, and again at 12,800. Counted from 10,000 without
    // regard to the gaps, 11,700 would already be past the limit.
    for (const time of [10_000, 10_600, 11_700, 12_800]) {
      now.mockReturnValue(time);
      fakeCamera.show(['OSTQR-1001', 'OSTQR-1002']);
    }
    expect(screen.queryByText('Point at one code')).toBeNull();
    expect(server.requests).toHaveLength(0);
  } finally {
    now.mockRestore();
  }
});

// An EAN-13 made from a UPC-A only has a 0 put in front, so 0036000291452 is printed as
// 036000291452. The UPC-E row loses that 0 as well, leaving 0, 12345, 00006 and 5; the short form
// drops the zeros before the 6 and gives 01234565. The last row starts with 4 and stays whole.
test.each([
  ['a UPC-A, which the decoder widens to EAN-13', { text: '0036000291452', format: 'ean13' }, '036000291452'],
  ['a UPC-E, which the decoder widens to its UPC-A', { text: '0012345000065', format: 'upc_e' }, '01234565'],
  ['an EAN-13', { text: '4006381333931', format: 'ean13' }, '4006381333931'],
] as const)('%s is sent and shown as printed', async (_case, code, printed) => {
  // A refused coupon keeps the log to one request; an accepted one would make the page ask for the
  // points too.
  server.script(couponPath, replies.text('InValid Token'));
  await openScanner();
  fakeCamera.show([code]);
  await replyArrives();
  expect(toasts()).toEqual([`QR ${printed}`]);
  expect(new URLSearchParams(server.requests[0].text).get('qrcode')).toBe(printed);
});

test.each([
  ['no camera', 'noCamera', 'No camera was found, so QR codes cannot be scanned here.'],
  ['camera access refused', 'refused', 'Camera access was refused. Allow camera access in the settings to scan QR codes.'],
] as const)('with %s the page says so and GO BACK returns to the scan menu', async (_case, reason, text) => {
  await openScanner();
  fakeCamera.fail(reason);
  expect(screen.getByText(text)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('GO BACK'));
  expect(stackNames()).toEqual(['ScanMenu']);
  expect(server.requests).toHaveLength(0);
});

test('a result without code text is no code: the next code is taken', async () => {
  server.script(couponPath, replies.text('InValid Token'));
  await openScanner();
  // A frame that holds no code returns before the page marks a code as taken. If it were marked,
  // the real code in the next frame would be ignored.
  fakeCamera.show([''], ['OSTQR-1001']);
  await replyArrives();
  expect(toasts()).toEqual(['QR OSTQR-1001']);
  expect(new URLSearchParams(server.requests[0].text).get('qrcode')).toBe('OSTQR-1001');
});

// The last column tells whether the animation plays, which it does for an accepted coupon only.
// White space around the body does not matter, and neither does the status: the row with 500 still
// celebrates, because the page judges by the body alone.
test.each([
  ['Valid Token', 200, 'Congrats !', 'THANK YOU', true],
  ['Valid Token\n', 200, 'Congrats !', 'THANK YOU', true],
  ['Valid Token', 500, 'Congrats !', 'THANK YOU', true],
  ['  InValid Token \r\n', 200, 'oops !', 'Invalid QRCode', false],
  ['Token Already Used', 200, 'QR Used', 'Already QR code scanned !', false],
])('reply %j (HTTP %i) shows "%s" / "%s"', async (body, status, title, text, celebrates) => {
  server.script(couponPath, replies.text(body, status));
  await openScanner();
  fakeCamera.show(['OSTQR-1001']);
  await replyArrives();
  const dialog = await screen.findByTestId('verdict-dialog');
  // The dialog's texts are compared as one run, title, text and button, so an extra line between
  // them would fail the match.
  expect(dialog).toHaveTextContent(`${title}${text}OK`);
  // Hidden elements are included so that an animation covered by the dialog is still found.
  // Otherwise the rows that expect none could pass merely because it was out of reach.
  expect(screen.queryByTestId('animation-player', { includeHiddenElements: true }) !== null).toBe(celebrates);

  // A tap beside the dialog does not close it.
  fireEvent.press(screen.getByTestId('verdict-dialog-backdrop', { includeHiddenElements: true }));
  expect(screen.getByTestId('verdict-dialog')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('OK'));
  // OK replaces the scanner with a new menu instead of popping it, so the menu that lay below is
  // now there twice.
  await waitFor(() => expect(stackNames()).toEqual(['ScanMenu', 'ScanMenu']));
  expect(screen.queryByTestId('verdict-dialog')).toBeNull();
  expect(fakeCamera.inUse).toBe(false);
});

// The match is case-sensitive, so "valid token" is no verdict. Such a reply still counts as
// answered: the page clears busy and stops, without a dialog or an offer to save, and takes no
// further code.
test.each([
  ['the same words in lower case', replies.text('valid token')],
  ['an error page', replies.html500()],
  ['an empty body', replies.text('')],
])('%s shows nothing; the camera keeps running and ignoring codes', async (_name, reply) => {
  server.script(couponPath, reply);
  await openScanner();
  fakeCamera.show(['OSTQR-1001']);
  await replyArrives();
  fakeCamera.show(['OSTQR-1002']);
  // An empty async act lets pending promises and state updates finish, so the absences below are
  // checked on a settled page.
  await act(async () => {});
  expect(screen.queryByTestId('verdict-dialog')).toBeNull();
  expect(screen.queryByTestId('animation-player', { includeHiddenElements: true })).toBeNull();
  expect(server.requests).toHaveLength(1);
  expect(fakeCamera.inUse).toBe(true);
});

// Each row arranges its failure in a function because the table is built while the file loads,
// before the server variable has a value.
test.each([
  ['a refused connection', async () => pointPropsAt({ ...server.hosts, loyalty: await refusingBase() })],
  [
    'no reply within the time-out',
    async () => {
      endHangsSoon();
      server.script(couponPath, replies.hang());
    },
  ],
])('%s clears busy and back works', async (_name, arrange) => {
  await arrange();
  await openScanner();
  fakeCamera.show(['OSTQR-1001']);
  // Only the overlay can be waited for here, as a refused connection never reaches the recording
  // server.
  await gone('busy-overlay');
  expect(screen.queryByTestId('verdict-dialog')).toBeNull();
  expect(screen.getByTestId('save-for-later')).toHaveTextContent('Check Network Connection', { exact: false });
  // The coupon may have been credited all the same: the member is told so and pointed to the history.
  expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/so it is not known whether your scan was credited\. Check your Transaction History/);
  expect(screen.getByTestId('snack-bar-action')).toHaveTextContent('TRANSACTION HISTORY');
  fireEvent.press(screen.getByTestId('back-button'));
  expect(stackNames()).toEqual(['ScanMenu']);
  expect(fakeCamera.inUse).toBe(false);
  // Nothing was saved without the member's tap.
  expect(await savedScansOf({ uid: member.UID, mobile: member.Mobile })).toEqual([]);
});

// The second column is the outcome stored with the saved code: "timeout" for a time-out and "lost"
// for the refused connection.
test.each([
  ['a refused connection', 'lost', async () => pointPropsAt({ ...server.hosts, loyalty: await refusingBase() })],
  [
    'no reply within the time-out',
    'timeout',
    async () => {
      endHangsSoon();
      server.script(couponPath, replies.hang());
    },
  ],
])('after %s, "Save for later" keeps the code for this member and the scan menu counts it', async (_name, outcome, arrange) => {
  await arrange();
  await openScanner();
  const code = 'OSTQR-1001 & co=ñ';
  fakeCamera.show([code]);
  const save = await screen.findByRole('button', { name: 'Save for later' });
  fireEvent.press(save);
  // The second tap must not store the code twice; the list of exactly one entry further down
  // checks that.
  fireEvent.press(save);
  expect(await screen.findByTestId('saved-for-later')).toHaveTextContent(
    'Coupon saved. Send it from the scan menu when you have signal.',
  );
  expect(screen.queryByText('Save for later')).toBeNull();
  expect(await savedScansOf({ uid: member.UID, mobile: member.Mobile })).toEqual([
    expect.objectContaining({ kind: 'coupon', text: code, lastOutcome: outcome }),
  ]);
  // Later codes are still ignored, and saving sent nothing.
  fakeCamera.show(['OSTQR-1002']);
  // At most one, not exactly one: the refused connection leaves the server with no request, the
  // hanging reply with one.
  expect(server.requests.length).toBeLessThanOrEqual(1);

  fireEvent.press(screen.getByTestId('back-button'));
  // Popping the page gives the menu focus again, which makes it recount. The pattern is open at
  // the end because the button holds a second text after the count.
  expect(await screen.findByRole('button', { name: /^1 saved scan/ })).toBeOnTheScreen();
  expect(screen.getByText('1 saved scan')).toBeOnTheScreen();
});

test('the page closed mid-request: the scan runs to its end and its verdict is announced on the page on top', async () => {
  const held = heldReply();
  server.script(couponPath, held.reply);
  await openScanner();
  fakeCamera.show(['OSTQR-1001']);
  // The page is left only once the request has arrived, so the test is certain to cover a scan
  // under way and not one that was never sent.
  await server.waitForRequests(1);
  await leaveMidRequest('Scanning');
  expect(fakeCamera.inUse).toBe(false);
  held.release(replies.text('Valid Token'));
  await announced('Congrats ! THANK YOU');
  expect(stackNames()).toEqual(['ScanMenu']);
  // The coupon was accepted, yet no points request follows: that one belongs to the page and ends
  // with it.
  expect(server.requests).toHaveLength(1);
});

const pointsPath = '/KVT/api/ostrelaApp/getPlumberPoints';

// With 1200 known before and 1250 after, the coupon brought 50 points. Without an earlier balance
// there is nothing to subtract, so only the new balance is shown.
test.each([
  ['the balance before known', '1200', ['This coupon brought you 50 points.', 'Your balance is now 1250 points.']],
  ['no balance known before', undefined, ['Your balance is now 1250 points.']],
])('a credited coupon, with %s: the points request after the verdict, its figures under the verdict text', async (_case, before, lines) => {
  // Set before the scan, since the page reads it as the earlier balance and then overwrites it
  // with the new one. Props outlives a page, so each row sets its own value, undefined included.
  Props.pointsBalanceSeen = before;
  server.script(couponPath, replies.text('Valid Token'));
  server.script(pointsPath, replies.json({ amount: '1500', redeemed: '250', balance: '1250' }));
  await openScanner();
  fakeCamera.show(['OSTQR-1001']);
  const dialog = await screen.findByTestId('verdict-dialog');
  // The verdict appears before the points request is sent, so the figures need a wait of their
  // own.
  await waitFor(() => expect(screen.getAllByTestId('credit-figure')).toHaveLength(lines.length));
  expect(dialog).toHaveTextContent(`Congrats !THANK YOU${lines.join('')}OK`);
  expect(server.requests.map((request) => request.path)).toEqual([couponPath, pointsPath]);
  // The home page's request for its figures, byte for byte.
  const points = server.requests[1];
  // The member's id travels in the query and the body is empty, which is why no content type is
  // expected.
  expect([points.method, points.query, points.headers['user-agent'], points.headers['content-type'], points.text]).toEqual([
    'POST',
    `uid=${member.UID}`,
    'TANE-Korvo-Ostrela',
    undefined,
    '',
  ]);
});

test('a points reply without a balance leaves the verdict as it is', async () => {
  server.script(couponPath, replies.text('Valid Token'));
  server.script(pointsPath, replies.html500());
  await openScanner();
  fakeCamera.show(['OSTQR-1001']);
  const dialog = await screen.findByTestId('verdict-dialog');
  // Waiting for the second request and then flushing gives the points reply its chance to change
  // the dialog; checked earlier, the text would be unchanged in any case.
  await server.waitForRequests(2);
  await act(async () => {});
  expect(dialog).toHaveTextContent('Congrats !THANK YOUOK');
});
