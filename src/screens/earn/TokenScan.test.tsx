/*
 * Covers the token page in two halves: tokens picked from a photo into the field, then the field's
 * text sent to the loyalty API. A fake picker decides which photo comes back, a fake recogniser
 * which words are in it, and a recording server what is answered. The stored tokenregex preference
 * chooses among the words, and the chosen ones land in the field joined by commas. The fakes keep
 * their script between calls, so they are reset before each test and must be scripted before the
 * press that uses them.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { fakePicker } from '../../../test/support/fakeImagePicker';
import { fakeRecognizer } from '../../../test/support/fakeTextRecognizer';
import { recognizedText } from '../../../test/support/recognizedText';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { readingOf } from '../../../test/support/tokenPhotoReadings';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { forgetOpenDatabaseForTests } from '../../dbHelper';
import { wipeDatabasesForTests } from '../../../test/jest/expoSqliteNode';
import { savedScansOf } from '../../savedScanStore';
import { gone } from '../../../test/support/gone';

// Both fakes are the very modules imported above, so what willTake and willRead set up is what the
// page meets when it calls the picker and the recogniser.
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../../test/support/fakeImagePicker'));
jest.mock('../../platform/textRecognizer', () => jest.requireActual('../../../test/support/fakeTextRecognizer'));

const tokenPath = '/KVT/api/ostrelaApp/tokenScan';
/**
 * The anchors demand that the whole word fits: 12345678 does, while 1234 and X123456789 do not.
 */
const anchoredEightDigits = '^[0-9]{8}$';
const member = { UID: '100001', Mobile: '9876543210', Name: 'Ravi Kumar', tokenregex: anchoredEightDigits };
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

beforeEach(async () => {
  fakePicker.reset();
  fakeRecognizer.reset();
  // Saved scans live in the app's database: each test starts on a fresh installation.
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
});

/**
 * The given preferences replace the member's and are not merged with them. A test that changes one
 * key spreads member first, and one that leaves out tokenregex runs without a pattern.
 */
async function openTokenScan(prefs: Record<string, string> = member) {
  await renderApp({ initialRoute: 'TokenScan', below: ['ScanMenu'], prefs });
}

/**
 * A function, so that each use finds the field again and reads its current value.
 */
const field = () => screen.getByTestId('token-field');
const typeTokens = (text: string) => fireEvent.changeText(field(), text);
const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);

/**
 * A null photo plays a cancelled picture. The innermost arrays of words are words read side by
 * side; without words, the recogniser keeps whatever it was scripted with before.
 */
async function takePhoto(photo: string | null, words?: string[][][]) {
  fakePicker.willTake(photo);
  if (words) fakeRecognizer.willRead(recognizedText(words));
  fireEvent.press(screen.getByTestId('token-camera'));
  // Lets the promises behind the picker and the reading run on. When an earlier reading is being
  // held, this returns while the new photo is still waiting.
  await act(async () => {});
}

describe('reading the tokens from a photo', () => {
  test('takes a rear-camera photo as taken (it never leaves the phone) and reads it', async () => {
    await openTokenScan();
    await takePhoto('pack.jpg', [[['12345678']]]);
    // Comparing the whole list also shows that the picker was opened just once.
    expect(fakePicker.asked).toEqual([{ source: 'camera', quality: 'asTaken', rear: true, base64: false }]);
    expect(fakeRecognizer.photosRead).toEqual(['file:///photos/pack.jpg']);
    expect(field().props.value).toBe('12345678');
  });

  // In the second row the pattern also fits inside X123456789, and then the whole word is taken,
  // not the eight digits that matched; 1234 is too short under both patterns. Repeated tokens are
  // kept, so the field can list one number twice.
  test.each([
    ['eight digits, anchored', anchoredEightDigits, [[['12345678', '1234']], [['87654321']]], '12345678,87654321'],
    ['eight digits, unanchored, takes the longer word whole', '[0-9]{8}', [[['12345678', '1234', 'X123456789']]], '12345678,X123456789'],
    ['the same token twice is listed twice', anchoredEightDigits, [[['11112222'], ['Pack', '11112222']]], '11112222,11112222'],
    ['no word matching empties the field', anchoredEightDigits, [[['Ostrela', '1234']]], ''],
  ])('%s', async (_name, pattern, words, expected) => {
    await openTokenScan({ ...member, tokenregex: pattern });
    // Typed first so that the row without a match proves something: the photo has to empty a field
    // that was filled.
    typeTokens('typed before the photo');
    await takePhoto('pack.jpg', words);
    expect(field().props.value).toBe(expected);
  });

  // The first pattern never closes its group, so it cannot be compiled; the member gets a toast
  // and keeps the typed text. A pattern that was never stored is no error: there is no toast, no
  // word is taken, and the field ends up empty like after a photo without tokens.
  test.each([
    ['a pattern that does not compile tells the member and keeps what they typed', { ...member, tokenregex: '([0-9]{8}' }, 'typed before the photo', true],
    ['no stored pattern takes no word and empties the field', { UID: '100001', Mobile: '9876543210', Name: 'Ravi Kumar' }, '', false],
  ])('%s', async (_name, prefs, expected, tellsMember) => {
    await openTokenScan(prefs);
    typeTokens('typed before the photo');
    await takePhoto('pack.jpg', [[['12345678']]]);
    expect(field().props.value).toBe(expected);
    expect(toasted('Tokens could not be picked from the photo. Please type them in')).toBe(tellsMember);
  });

  test('numbers after a printed label stay out; unsure tokens are marked in the list under the field until edited out', async () => {
    const sure = [99, 99, 99, 99, 99, 99, 99, 99];
    await openTokenScan();
    expect(screen.queryByTestId('recognized-tokens')).toBeNull();
    fakePicker.willTake('sheet.jpg');
    fakeRecognizer.willRead(
      readingOf([
        [['48150003', 95, 30, sure], ['Batch', 96, 14, [99, 99, 99, 99, 99]], ['84471203', 90, 14, sure]],
        [['71234567', 88, 30, [99, 99, 99, 99, 99, 99, 99, 90]], ['S/N', 90, 14, [99, 99, 99]], ['20250412', 95, 14, sure]],
        [['61234568', 95, 30, sure]],
      ]),
    );
    fireEvent.press(screen.getByTestId('token-camera'));
    // 84471203 and 20250412 have eight digits and fit the pattern too, but they follow "Batch" and
    // "S/N" on their rows and are left out. 48150003 and 71234567 stand before those labels and
    // stay.
    await waitFor(() => expect(field().props.value).toBe('48150003,71234567,61234568'));
    // Plain and unsure tokens have separate test IDs, so two here and one below make up the three
    // in the field.
    expect(screen.getAllByTestId('recognized-token')).toHaveLength(2);
    expect(screen.getByTestId('recognized-token-unsure')).toHaveTextContent('71234567check on the card');
    expect(screen.getByTestId('recognized-tokens')).toHaveTextContent('Please check the marked codes against the card before you send them.', { exact: false });

    // The member looked at the card and took the unsure one out: the mark goes with it.
    typeTokens('48150003,61234568');
    expect(screen.queryByTestId('recognized-token-unsure')).toBeNull();
    expect(screen.getAllByTestId('recognized-token')).toHaveLength(2);
    // The list follows the field's text, so emptying the field takes the list away as a whole.
    typeTokens('');
    expect(screen.queryByTestId('recognized-tokens')).toBeNull();
  });

  test('a cancelled photo changes nothing', async () => {
    await openTokenScan();
    typeTokens('11112222');
    await takePhoto(null);
    // With no photo returned, the recogniser must not be asked at all.
    expect(fakeRecognizer.photosRead).toEqual([]);
    expect(field().props.value).toBe('11112222');
  });

  test('a failed recognition tells the member and keeps the field', async () => {
    await openTokenScan();
    typeTokens('11112222');
    fakePicker.willTake('pack.jpg');
    // An Error makes the reading itself fail. The field then keeps its text, unlike after a photo
    // that was read but held no token.
    fakeRecognizer.willRead(new Error('engine failed'));
    fireEvent.press(screen.getByText('Take Token Photo'));
    await act(async () => {});
    expect(toasted('The tokens could not be read. Please take the photo again')).toBe(true);
    expect(field().props.value).toBe('11112222');
  });

  test('a second photo waits until the first is read, and its tokens replace the first ones', async () => {
    // The Promise executor further down runs at once and puts the real resolve function here,
    // before the test calls it. The empty function only gives the variable a value until then.
    let finishFirst = () => {};
    await openTokenScan();
    fakePicker.willTake('first.jpg');
    fakeRecognizer.willRead(recognizedText([[['11111111']]]), new Promise((resolve) => (finishFirst = resolve)));
    fireEvent.press(screen.getByTestId('token-camera'));
    await act(async () => {});
    await takePhoto('second.jpg', [[['22222222', '33333333']]]);
    // The second photo has been taken but not handed to the recogniser, because the first reading
    // is still held.
    expect(fakeRecognizer.photosRead).toEqual(['file:///photos/first.jpg']);

    // Ending the first reading starts the second. The field then holds only the second photo's
    // tokens, not 11111111 in front of them.
    await act(async () => finishFirst());
    await waitFor(() => expect(field().props.value).toBe('22222222,33333333'));
    expect(fakeRecognizer.photosRead).toEqual(['file:///photos/first.jpg', 'file:///photos/second.jpg']);
  });

  test('"Reading the tokens…" with the spinner from the photo\'s return until the field is filled', async () => {
    let finishReading = () => {};
    await openTokenScan();
    expect(screen.queryByTestId('token-reading')).toBeNull();
    fakePicker.willTake('pack.jpg');
    // The promise holds the reading open, so the sign can be examined before any result exists.
    fakeRecognizer.willRead(recognizedText([[['12345678']]]), new Promise((resolve) => (finishReading = resolve)));
    fireEvent.press(screen.getByTestId('token-camera'));
    const reading = await screen.findByTestId('token-reading');
    expect(reading).toHaveTextContent('Reading the tokens…');
    // The search is limited to the sign, so a spinner elsewhere on the page could not satisfy it.
    expect(within(reading).getByRole('progressbar')).toBeOnTheScreen();
    expect(field().props.value).toBe('');

    await act(async () => finishReading());
    expect(field().props.value).toBe('12345678');
    expect(screen.queryByTestId('token-reading')).toBeNull();
    expect(screen.queryByTestId('token-none-found')).toBeNull();
  });

  // The last column tells whether "No token found" is expected. It belongs to a photo that was
  // read without a usable word; a failed reading has its own toast and does not show this message
  // as well.
  test.each([
    ['no word matching the pattern', recognizedText([[['Ostrela', '1234']]]), true],
    ['nothing read at all', recognizedText([]), true],
    ['a failed recognition (told in a toast)', new Error('engine failed'), false],
  ])('%s: the reading sign goes; "No token found" only when the photo was read', async (_case, result, noToken) => {
    await openTokenScan();
    fakePicker.willTake('pack.jpg');
    fakeRecognizer.willRead(result);
    fireEvent.press(screen.getByTestId('token-camera'));
    // The reading must have begun before the sign's absence means anything: right after the press
    // it may not be up yet, and the next wait would pass too early.
    await waitFor(() => expect(fakeRecognizer.photosRead).toHaveLength(1));
    await gone('token-reading');
    expect(screen.queryByText('No token found in this photo. Hold the phone flat over the tokens in good light and try again.') !== null).toBe(noToken);

    // The next photo takes the message down while it is read.
    await takePhoto('second.jpg', [[['12345678']]]);
    expect(field().props.value).toBe('12345678');
    expect(screen.queryByTestId('token-none-found')).toBeNull();
  });

  test('the recogniser is held warm while the page is open and let go when it closes', async () => {
    await openTokenScan();
    // The fake counts holders, so the 0 at the end shows that the hold was given back and not just
    // that the page closed.
    expect(fakeRecognizer.warmHolders).toBe(1);
    fireEvent.press(screen.getByTestId('back-button'));
    await act(async () => {});
    expect(stackNames()).toEqual(['ScanMenu']);
    expect(fakeRecognizer.warmHolders).toBe(0);
  });

  test('a photo still waiting for its turn when the member leaves is not read', async () => {
    let finishFirst = () => {};
    await openTokenScan();
    fakePicker.willTake('first.jpg');
    fakeRecognizer.willRead(recognizedText([[['11111111']]]), new Promise((resolve) => (finishFirst = resolve)));
    fireEvent.press(screen.getByTestId('token-camera'));
    await act(async () => {});
    await takePhoto('second.jpg', [[['22222222']]]);
    // Back is pressed with the first reading held and the second photo queued. Ending the first
    // would normally start the second, as in the test above where the page stays open; here the
    // list of photos read must stay at one.
    fireEvent.press(screen.getByTestId('back-button'));
    await act(async () => finishFirst());
    expect(stackNames()).toEqual(['ScanMenu']);
    expect(fakeRecognizer.photosRead).toEqual(['file:///photos/first.jpg']);
  });
});

describe('sending the tokens', () => {
  // The check looks at the text as typed, before trimming. A field of blanks therefore passes it
  // and is sent, as the "blanks only" row below shows.
  test('an exactly empty field: a toast and no request', async () => {
    await openTokenScan();
    fireEvent.press(screen.getByText('SEND TOKENS'));
    await act(async () => {});
    expect(toasted('Please fill token codes !!')).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // Trimming turns the edited text into 1234 5678, a comma, a line break and 87654321. The inner
  // space goes out as +, the comma as %2C and the line break as %0A. Blanks alone leave reqstr
  // empty, and the request is sent all the same.
  test.each([
    ['recognised tokens', '12345678,87654321', 'uid=100001&reqstr=12345678%2C87654321&mobileno=9876543210&reqsrc=Ravi+Kumar'],
    ['an edit, trimmed at both ends only', '  1234 5678,\n87654321\t\n', 'uid=100001&reqstr=1234+5678%2C%0A87654321&mobileno=9876543210&reqsrc=Ravi+Kumar'],
    ['blanks only', '   ', 'uid=100001&reqstr=&mobileno=9876543210&reqsrc=Ravi+Kumar'],
  ])('%s go out as the exact form', async (_name, typed, bytes) => {
    server.script(tokenPath, replies.text('ok'));
    await openTokenScan();
    typeTokens(typed);
    fireEvent.press(screen.getByText('SEND TOKENS'));
    await server.waitForRequests(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(tokenPath);
    expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.text).toBe(bytes);
  });

  test('a reply with a success status is shown as it came, line breaks and white space kept; OK empties the field', async () => {
    const body = '\n  Tokens received: 2\nValid: 1 (50 points credited)\nInvalid: 1  \n';
    server.script(tokenPath, replies.text(body, 200));
    await openTokenScan();
    typeTokens('12345678,87654321');
    fireEvent.press(screen.getByText('SEND TOKENS'));
    const dialog = await screen.findByTestId('token-result-dialog');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(dialog).toHaveTextContent('Token Scan Results', { exact: false });
    // By default the query trims and collapses white space, which would hide a lost line break.
    // Both are switched off here, so the reply must appear character for character.
    expect(screen.getByText(body, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('token-result-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('token-result-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('token-result-dialog')).toBeNull();
    expect(field().props.value).toBe('');
    // OK leaves the member on this page, unlike the coupon page, where it replaces the scanner
    // with the menu.
    expect(stackNames()).toEqual(['ScanMenu', 'TokenScan']);
  });

  // The status counts here, unlike for coupons: a text with 502 is no result. With a success
  // status, blank bodies and JSON are turned down as well.
  test.each([
    ['a server error page', replies.html500()],
    ['a gateway error text', replies.text('Bad Gateway', 502)],
    ['an empty body', replies.text('')],
    ['a body of blanks only', replies.text(' \n ')],
    ['broken JSON with a success status', replies.brokenJson()],
    ['JSON of another shape with a success status', replies.json({ status: 'ok', tokens: ['12345678'] })],
  ])('%s is no result: the member is told, the tokens stay, can be saved and sent again', async (_case, failure) => {
    // The replies are used in order, the failure for the first request and the good one for the
    // second.
    server.script(tokenPath, failure, replies.text('Tokens received: 1'));
    await openTokenScan();
    typeTokens('12345678');
    fireEvent.press(screen.getByText('SEND TOKENS'));
    await waitFor(() => expect(toasted('The tokens could not be sent. Please send them again')).toBe(true));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId('token-result-dialog')).toBeNull();
    expect(field().props.value).toBe('12345678');
    // A reply did come, so the offer names the service as the cause and not the network
    // connection.
    expect(screen.getByTestId('save-for-later')).toHaveTextContent('The service gave no result', { exact: false });

    fireEvent.press(screen.getByText('SEND TOKENS'));
    expect(await screen.findByText('Tokens received: 1')).toBeOnTheScreen();
    // Both requests carry the same bytes: the failure changed nothing in what is sent again.
    expect(server.requests.map((request) => request.text)).toEqual([
      'uid=100001&reqstr=12345678&mobileno=9876543210&reqsrc=Ravi+Kumar',
      'uid=100001&reqstr=12345678&mobileno=9876543210&reqsrc=Ravi+Kumar',
    ]);
  });

  test('without a reply busy clears and the field is kept', async () => {
    // Spreading the hosts keeps the others on the recording server; only the loyalty address is
    // swapped for one that refuses.
    pointPropsAt({ ...server.hosts, loyalty: await refusingBase() });
    await openTokenScan();
    typeTokens('12345678');
    fireEvent.press(screen.getByText('SEND TOKENS'));
    await gone('busy-overlay');
    expect(screen.queryByTestId('token-result-dialog')).toBeNull();
    expect(field().props.value).toBe('12345678');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(stackNames()).toEqual(['ScanMenu']);
  });

  test.each([
    ['a refused connection', 'lost', async () => pointPropsAt({ ...server.hosts, loyalty: await refusingBase() })],
    [
      'no reply within the time-out',
      'timeout',
      async () => {
        endHangsSoon();
        server.script(tokenPath, replies.hang());
      },
    ],
  ])('after %s, "Save for later" keeps the exact list sent and clears the field', async (_name, outcome, arrange) => {
    await arrange();
    await openTokenScan();
    typeTokens('  12345678, 87654321\n ');
    fireEvent.press(screen.getByText('SEND TOKENS'));
    expect(await screen.findByTestId('save-for-later')).toHaveTextContent('Check Network Connection', { exact: false });
    // Until the save, the field shows the text exactly as typed, outer blanks included. The saved
    // entry checked below holds the trimmed form that was sent, 12345678, 87654321, with its inner
    // space kept.
    expect(field().props.value).toBe('  12345678, 87654321\n ');
    fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    expect(await screen.findByTestId('saved-for-later')).toHaveTextContent(
      'Tokens saved. Send them from the scan menu when you have signal.',
    );
    // Saving moves the tokens: they leave the field, so they are then held in the saved list only.
    expect(field().props.value).toBe('');
    expect(await savedScansOf({ uid: member.UID, mobile: member.Mobile })).toEqual([
      expect.objectContaining({ kind: 'token', text: '12345678, 87654321', lastOutcome: outcome }),
    ]);
    expect(server.requests.length).toBeLessThanOrEqual(1);
  });

  test('the page closed mid-request: the tokens run to their end and the result is announced on the page on top', async () => {
    const held = heldReply();
    server.script(tokenPath, held.reply);
    await openTokenScan();
    typeTokens('12345678');
    fireEvent.press(screen.getByText('SEND TOKENS'));
    // Leaving earlier could close the page before its request had gone out, and the test would
    // then cover a different case.
    await server.waitForRequests(1);
    await leaveMidRequest('TokenScan');
    held.release(replies.text('Tokens received: 1\nValid: 1'));
    // The announcement puts the dialog's title on a line of its own, followed by the whole reply
    // with its line breaks.
    await announced('Token Scan Results\nTokens received: 1\nValid: 1');
    expect(server.requests).toHaveLength(1);
  });

  test('sending again takes the offer away until the next reply fails to come', async () => {
    // The first request has its connection broken off, the second is answered.
    server.script(tokenPath, replies.reset(), replies.text('Tokens received: 1'));
    await openTokenScan();
    typeTokens('12345678');
    fireEvent.press(screen.getByText('SEND TOKENS'));
    // The offer has to be seen first; without this wait, its absence at the end would prove
    // nothing about sending again.
    await screen.findByTestId('save-for-later');
    fireEvent.press(screen.getByText('SEND TOKENS'));
    expect(await screen.findByText('Tokens received: 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('save-for-later')).toBeNull();
  });
});
