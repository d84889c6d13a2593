import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { fakePicker } from '../../../test/support/fakeImagePicker';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { expectLoadFailedView, readFaults, tryAgainWith } from '../../../test/support/readFaults';
import { requestTimeout } from '../../net/requestTimeout';
import { gone } from '../../../test/support/gone';

jest.mock('../../platform/imagePicker', () => jest.requireActual('../../../test/support/fakeImagePicker'));

const loadPath = '/KVT/api/ostrelaApp/getBankDeatils';
const sendPath = '/KVT/api/ostrelaApp/sendBankDeatils';
const details = { bank: 'State Bank', name: 'Ravi Kumar', acno: '12345678901', ifsc: 'SBIN0001234', branch: 'Kochi' };
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
beforeEach(() => fakePicker.reset());

const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
const sends = () => server.requests.filter((request) => request.path === sendPath);

async function settle() {
  await act(async () => {});
  await gone('busy-overlay');
}

async function openBankDetails(reply: unknown) {
  server.script(loadPath, replies.json(reply));
  await renderApp({ initialRoute: 'BankDetailsScreen', below: ['ScanMenu'], prefs: { UID: '100001' } });
  await server.waitForRequests(1);
  await settle();
}

async function takeCheque(base64 = 'Q2hlcXVl') {
  fakePicker.willTake('cheque.jpg', base64);
  fireEvent.press(screen.getByTestId('bank-cheque'));
  await act(async () => {});
}

async function submit() {
  fireEvent.press(screen.getByTestId('bank-submit'));
  await settle();
}

test('loads with "?uid=" and the uid as a JSON body', async () => {
  await openBankDetails({});
  const [request] = server.requests;
  expect(request.query).toBe('uid=100001');
  expect(request.text).toBe('{"uid":"100001"}');
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
});

describe.each(readFaults)('a load that fails: $name', ({ arrange, told }) => {
  test('says the details could not be loaded, offers no form; TRY AGAIN loads them with the same request', async () => {
    await arrange(server, loadPath, 'loyalty', [details]);
    await renderApp({ initialRoute: 'BankDetailsScreen', below: ['ScanMenu'], prefs: { UID: '100001' } });
    await waitFor(() => expectLoadFailedView(told), { timeout: 20_000 });
    expect(screen.getByTestId('load-failed')).toHaveTextContent('Your bank details could not be loaded.', { exact: false });
    for (const form of ['bank-bank', 'bank-cheque', 'bank-submit']) expect(screen.queryByTestId(form)).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    const failedRequests = server.requests.length;
    tryAgainWith(server, loadPath, replies.json({ ...details, status: 'Y' }));
    await waitFor(() => expect(screen.getByTestId('bank-status')).toHaveTextContent('Verification Status : Successful'), { timeout: 20_000 });
    expect(screen.queryByTestId('bank-submit')).toBeNull();
    expect(screen.getByTestId('bank-bank').props.value).toBe('State Bank');
    expect(server.requests.slice(failedRequests).map((request) => [request.query, request.text])).toEqual([['uid=100001', '{"uid":"100001"}']]);
  });
});

test.each([
  ['no details', {}, 'Give Your Details', true, true],
  ['an empty list', [], 'Give Your Details', true, true],
  ['pending', { ...details, status: 'P' }, 'Pending, Please Wait', false, true],
  ['verified', { ...details, status: 'Y' }, 'Successful', false, false],
  ['rejected', { ...details, status: 'R' }, 'Rejected, Re-enter Your Details', true, true],
  ['pending with blanks reads as pending but is not locked', { ...details, status: ' P ' }, 'Pending, Please Wait', true, true],
])('%s', async (_name, reply, text, editable, buttons) => {
  await openBankDetails(reply);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('bank-bank').props.editable).toBe(editable);
  expect(screen.queryByTestId('bank-submit') !== null).toBe(buttons);
  expect(screen.queryByTestId('bank-cheque') !== null).toBe(buttons);
});

test('while pending both buttons answer "Status is Pending" and the camera stays shut', async () => {
  await openBankDetails({ ...details, status: 'P' });
  await takeCheque();
  await submit();
  expect(fakePicker.asked).toEqual([]);
  expect(log.mock.calls.filter(([logged]) => logged === 'Status is Pending')).toHaveLength(2);
  expect(sends()).toHaveLength(0);
});

test('Submit asks for every detail, then for the cheque', async () => {
  await openBankDetails({ ...details, branch: '   ', status: 'R' });
  await submit();
  expect(toasted('Fill All Details')).toBe(true);
  fireEvent.changeText(screen.getByTestId('bank-branch'), 'Kochi');
  await submit();
  expect(toasted('Upload Cheque')).toBe(true);
  expect(sends()).toHaveLength(0);
});

test.each([
  ['an IFSC code of the wrong form', { ifsc: 'sbin123' }, 'bank-ifsc', 'IFSC code must be 4 letters, a zero and 6 letters or digits (like SBIN0001234)'],
  ['an account number with other than digits', { acno: '1234 5678-9' }, 'bank-acno', 'Account Number must be digits only'],
])('%s: Submit names the field under it, sends nothing, and the message goes once it is put right', async (_case, wrong, field, message) => {
  await openBankDetails({ ...details, ...wrong, status: 'R' });
  await takeCheque();
  await submit();
  expect(toasted(message)).toBe(true);
  expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
  const otherField = field === 'bank-ifsc' ? 'bank-acno' : 'bank-ifsc';
  expect(screen.queryByTestId(`${otherField}-error`)).toBeNull();
  expect(sends()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId(field), field === 'bank-ifsc' ? 'SBIN0001234' : '12345678901');
  expect(screen.queryByTestId(`${field}-error`)).toBeNull();
});

test.each([
  ['true', 200, 'Submited'],
  [' TRUE\n', 200, 'Submited'],
  ['false', 200, undefined],
  ['true', 500, 'Try Again'],
])('sends trimmed details and the cheque at quality 90; reply %j with status %i', async (body, status, message) => {
  server.script(sendPath, replies.text(body, status));
  await openBankDetails({});
  fireEvent.changeText(screen.getByTestId('bank-bank'), ' State Bank ');
  fireEvent.changeText(screen.getByTestId('bank-name'), 'Ravi Kumar');
  fireEvent.changeText(screen.getByTestId('bank-acno'), ' 12345678901');
  fireEvent.changeText(screen.getByTestId('bank-ifsc'), 'SBIN0001234 ');
  fireEvent.changeText(screen.getByTestId('bank-branch'), 'Kochi');
  await takeCheque();
  expect(fakePicker.asked).toEqual([{ source: 'camera', quality: 90, rear: true }]);
  expect(screen.getByTestId('bank-cheque-preview')).toBeTruthy();
  await submit();
  const [sent] = sends();
  expect(sent.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(sent.text).toBe(
    'data={"uid":"100001","bank":"State Bank","name":"Ravi Kumar","acno":"12345678901","ifsc":"SBIN0001234","branch":"Kochi","cheqimg":"Q2hlcXVl"}',
  );
  for (const text of ['Submited', 'Try Again']) expect(toasted(text)).toBe(text === message);
  expect(log.mock.calls.flat().join('\n')).not.toContain('Q2hlcXVl');
});

test('the cheque shows the size it adds to the form', async () => {
  await openBankDetails({});
  await takeCheque('A'.repeat(421_888));
  expect(screen.getByTestId('bank-cheque-size')).toHaveTextContent('412 KB');
});

test('a slow upload shows the share sent as it moves, and is not cut off while bytes move', async () => {
  // Far shorter than the upload takes at this pace; the body is large because loopback buffers take megabytes at once.
  requestTimeout.ms = 4_000;
  server.readSlowly(sendPath, 3_000_000);
  server.script(sendPath, replies.text('true'));
  await openBankDetails({});
  for (const [key, value] of Object.entries(details)) fireEvent.changeText(screen.getByTestId(`bank-${key}`), value);
  await takeCheque('A'.repeat(30_000_000));
  fireEvent.press(screen.getByTestId('bank-submit'));

  const shown = () => screen.getByTestId('busy-overlay-text').props.children as string;
  const part = /^Sending… ([1-9]|[1-9][0-9]) %$/;
  await waitFor(() => expect(shown()).toMatch(part), { timeout: 20_000 });
  const first = shown();
  await waitFor(() => expect(shown()).not.toBe(first), { timeout: 20_000 });
  expect(Number(part.exec(shown())?.[1] ?? 100)).toBeGreaterThan(Number(part.exec(first)?.[1]));
  await waitFor(() => expect(toasted('Submited')).toBe(true), { timeout: 30_000 });
  expect(sends()[0].body.length).toBeGreaterThan(30_000_000);
  expect(screen.queryByTestId('snack-bar-text')).toBeNull();
  // Room for each of the waits above on a loaded machine.
}, 90_000);

describe('the details sent without a readable reply or page', () => {
  async function fillAndSubmit() {
    await openBankDetails({});
    for (const [key, value] of Object.entries(details)) fireEvent.changeText(screen.getByTestId(`bank-${key}`), value);
    await takeCheque();
    fireEvent.press(screen.getByTestId('bank-submit'));
    await waitFor(() => expect(sends()).toHaveLength(1));
  }

  test('a lost connection: the outcome is unknown, not "Try Again"', async () => {
    server.script(sendPath, replies.reset());
    await fillAndSubmit();
    await announced(
      'The connection broke, so it is not known whether your bank details were saved. Open the page again to see whether it was saved before you send it again.',
    );
    expect(toasted('Try Again')).toBe(false);
  });

  test('the page closed mid-request: the details run to their end, the outcome announced on the page on top', async () => {
    const held = heldReply();
    server.script(sendPath, held.reply);
    await fillAndSubmit();
    // The dimmed layer covers the title bar too: its back arrow is out of reach.
    expect(screen.queryByTestId('back-button')).toBeNull();
    await leaveMidRequest('BankDetailsScreen');
    held.release(replies.text('true'));
    await waitFor(() => expect(toasted('Submited')).toBe(true));
    expect(sends()).toHaveLength(1);
  });
});
