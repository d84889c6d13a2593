/*
 * Drives the referral page through the whole app against a recording server, so a test can check
 * the exact text sent as well as what the member sees. A test scripts the reply first, opens the
 * page, fills the four inputs and submits; the server and the log spy, renewed through the
 * callback below, then hold the requests and the toasts. Refusals are checked right after the
 * press, while tests that send must wait for the request and the end of the busy layer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { gone } from '../../../test/support/gone';

const referralPath = '/KVT/api/ostrelaApp/ostrelaReferal';
const member = { UID: '100001', Mobile: '9876543210', Name: 'Ravi Kumar' };
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

/**
 * ScanMenu lies below the page, so the back arrow has somewhere to return to and the stack can be
 * compared.
 */
async function openRefer() {
  await renderApp({ initialRoute: 'ReferScreen', below: ['ScanMenu'], prefs: member });
}

const input = (testID: string) => screen.getByTestId(testID);
const inputValues = () => ['refer-mobile', 'refer-name', 'refer-city', 'refer-pincode'].map((id) => input(id).props.value);
/**
 * A toast is observed through the log spy: its text must equal the whole first argument of some
 * call, so a partial match does not count.
 */
const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);

function fill(mobile: string, name: string, city: string, pincode: string) {
  fireEvent.changeText(input('refer-mobile'), mobile);
  fireEvent.changeText(input('refer-name'), name);
  fireEvent.changeText(input('refer-city'), city);
  fireEvent.changeText(input('refer-pincode'), pincode);
}

/**
 * The empty act lets pending promises and renders settle, which is enough for a refusal made on
 * the phone but does not wait for a reply.
 */
async function submit() {
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => {});
}

/**
 * Use this only where a request reaches the server: it waits for that request, then for the busy
 * layer to go, after which the reply has been handled.
 */
async function submitAndWaitForReply() {
  await submit();
  await server.waitForRequests(1);
  await gone('busy-overlay-layer');
}

test('shows the offer, the four inputs and the button', async () => {
  await openRefer();
  expect(screen.getByText('Earn Upto Rs.100')).toBeOnTheScreen();
  expect(screen.getByText('Refer your Plumber Friend and Earn Rs.100 \nPer Reference')).toBeOnTheScreen();
  for (const placeholder of ['Friend Mobile Number', 'Friend Name', 'City', 'Pincode']) {
    expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByTestId('back-button'));
  expect(stackNames()).toEqual(['ScanMenu']);
});

// The limit counts separators too: "98765-43210 99" is cut after ten characters to "98765-4321",
// which holds nine digits and a hyphen.
test('the number and pin code keep ten characters at most, unfiltered', async () => {
  await openRefer();
  fill('98765-43210 99', 'A', 'B', '5600 01-2345');
  expect(inputValues()).toEqual(['98765-4321', 'A', 'B', '5600 01-23']);
});

// The last case is ten characters long as typed but nine once trimmed, so it passes only if the
// length is measured after trimming.
test.each([
  ['an empty input', ['9876500001', '', 'Pune', '411001'], 'Fill All Details'],
  ['an input of blanks only', ['9876500001', 'Anil', '   ', '411001'], 'Fill All Details'],
  ['nine digits', ['987650000', 'Anil', 'Pune', '411001'], 'Invalid Mobile Number'],
  ['nine digits between blanks', [' 987650000', 'Anil', 'Pune', '411001'], 'Invalid Mobile Number'],
])('%s is refused before sending', async (_name, [mobile, name, city, pincode], message) => {
  await openRefer();
  fill(mobile, name, city, pincode);
  await submit();
  expect(toasted(message)).toBe(true);
  expect(server.requests).toHaveLength(0);
});

// The body is compared as one string, so the key order and the spelling of the keys are fixed here
// as well as the values.
test('sends the trimmed inputs with the stored uid and name as a "data=" text', async () => {
  server.script(referralPath, replies.text('RF0001'));
  await openRefer();
  fill('9876500001', '  Anil Sharma ', ' Pune', '411001  ');
  await submitAndWaitForReply();
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(request.text).toBe(
    'data={"uid":"100001","PName":"Ravi Kumar","Name":"Anil Sharma","City":"Pune","Mobileno":"9876500001","Pincode":"411001"}',
  );
});

test('a six-character reply shows the success dialog; "Ok" empties the inputs and the page stays', async () => {
  server.script(referralPath, replies.text(' RF0001\n'));
  await openRefer();
  fill('9876500001', 'Anil', 'Pune', '411001');
  await submitAndWaitForReply();
  const dialog = screen.getByTestId('refer-success-dialog');
  expect(dialog).toHaveTextContent(/Refer and Earn!!!/);
  expect(dialog).toHaveTextContent(/Your referral message send successfully to your friend \. /);
  // The inputs stay filled while the dialog is up; it is "Ok" that empties them.
  expect(inputValues()).toEqual(['9876500001', 'Anil', 'Pune', '411001']);
  fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByTestId('refer-success-dialog')).toBeNull();
  expect(inputValues()).toEqual(['', '', '', '']);
  expect(stackNames()).toEqual(['ScanMenu', 'ReferScreen']);
});

// The status 500 case carries a valid six-character code, which shows that the status is judged
// before the body. An undefined message means that neither known toast may appear.
test.each([
  ['"Plumber Already Refered" between blanks', replies.text('  Plumber Already Refered \n'), 'Plumber Already Refered'],
  ['another status', replies.text('RF0001', 500), 'Try Again'],
  ['an HTML error page', replies.html500(), 'Try Again'],
  ['another answer of status 200', replies.text('Invalid member'), undefined],
  ['five characters', replies.text('RF001'), undefined],
])('%s keeps the inputs and shows no dialog', async (_name, reply, message) => {
  server.script(referralPath, reply);
  await openRefer();
  fill('9876500001', 'Anil', 'Pune', '411001');
  await submitAndWaitForReply();
  expect(screen.queryByTestId('refer-success-dialog')).toBeNull();
  expect(inputValues()).toEqual(['9876500001', 'Anil', 'Pune', '411001']);
  for (const text of ['Plumber Already Refered', 'Try Again']) expect(toasted(text)).toBe(text === message);
});

test('a refused connection clears the busy layer and says the outcome is unknown', async () => {
  await openRefer();
  // The address is switched after the page has opened, which works because the page reads it when
  // it sends.
  pointPropsAt({ ...server.hosts, loyalty: await refusingBase() });
  fill('9876500001', 'Anil', 'Pune', '411001');
  await submit();
  await announced('The connection broke, so it is not known whether your referral was received. Wait a while before you refer again.');
  expect(toasted('Try Again')).toBe(false);
  expect(screen.queryByTestId('busy-overlay-layer')).toBeNull();
});

test('the page closed mid-request: the referral runs to its end, announced on the page on top', async () => {
  await openRefer();
  const held = heldReply();
  server.script(referralPath, held.reply);
  fill('9876500001', 'Anil', 'Pune', '411001');
  await submit();
  // Leaving before the request has arrived would test a different case; here only the reply is
  // still outstanding.
  await server.waitForRequests(1);
  await leaveMidRequest('ReferScreen');
  held.release(replies.text('RF0001'));
  await announced('Refer and Earn!!! Your referral message send successfully to your friend . ');
  expect(server.requests).toHaveLength(1);
});
