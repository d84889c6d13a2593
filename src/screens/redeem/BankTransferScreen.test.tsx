import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { t } from '../../i18n/t';

const cashPath = '/KVT/api/ostrelaApp/reedemCash';
const pointsPath = '/KVT/api/ostrelaApp/getPlumberPoints';
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
const amount = () => screen.getByTestId('transfer-amount');
const confirmButton = () => screen.getByTestId('transfer-confirm');

async function openTransfer() {
  await renderApp({
    initialRoute: 'BankTransferScreen',
    below: ['ScanMenu'],
    prefs: { UID: '100001', Name: 'Ravi Kumar', Mobile: '9876543210' },
  });
}

async function confirm() {
  fireEvent.press(screen.getByTestId('transfer-confirm'));
  await act(async () => {});
}

async function transfer(typed: string) {
  fireEvent.changeText(amount(), typed);
  await confirm();
  await server.waitForRequests(1);
  await waitFor(() => expect(confirmButton().props.accessibilityState?.disabled).toBeFalsy());
}

test('the terms text, line by line', async () => {
  await openTransfer();
  const bankTransferTerms = t('redeem.bankTransfer.terms');
  const lines = bankTransferTerms.split('\n');
  expect(lines).toHaveLength(26);
  expect(lines[7]).toBe(' ');
  expect(lines[11]).toBe(' 3) Minimum Cash transfer should be Rs 500');
  expect(lines[13]).toBe('');
  expect(lines[25]).toBe('              ');
  expect(screen.getByTestId('transfer-terms').props.children).toBe(bankTransferTerms);
});

test.each([
  ['', 'Enter Cash'],
  ['   ', 'Enter Cash'],
  ['499', 'Minimum Cash Transfer Should be 500'],
  ['5e2', 'Enter the amount in whole rupees, digits only'],
  ['500.5', 'Enter the amount in whole rupees, digits only'],
  ['+600', 'Enter the amount in whole rupees, digits only'],
])('%j is refused with "%s" and nothing is sent', async (typed, message) => {
  await openTransfer();
  fireEvent.changeText(amount(), typed);
  await confirm();
  expect(toasted(message)).toBe(true);
  expect(server.requests).toHaveLength(0);
});

test.each(['500', ' 500 '])('%j sends the cash redemption record with the amount trimmed', async (typed) => {
  server.script(cashPath, replies.text('Y'));
  await openTransfer();
  await transfer(typed);
  const [request] = server.requests;
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(request.text).toBe('data={"uid":"100001","points":"500","name":"Ravi Kumar","mobileno":"9876543210","gift":"cash"}');
  expect(toasted('Your Cash redemption is successfull !')).toBe(true);
  expect(amount().props.value).toBe('');
});

test('a transfer made: the new balance from a points request after it stays on the page; a second transfer takes it down', async () => {
  server.script(cashPath, replies.text('Y'));
  server.script(pointsPath, replies.json({ amount: '1500', redeemed: '750', balance: '750' }));
  await openTransfer();
  await transfer('500');
  expect(await screen.findByTestId('transfer-balance')).toHaveTextContent('Your balance is now 750 points.');
  expect(server.requests.map((request) => [request.path, request.query, request.text])).toEqual([
    [cashPath, undefined, expect.any(String)],
    [pointsPath, 'uid=100001', ''],
  ]);

  server.script(cashPath, replies.text('NB'));
  await transfer('500');
  expect(screen.queryByTestId('transfer-balance')).toBeNull();
});

test.each([
  ['NV', 200, 'Your Bank details are not verified ! Pls wait '],
  ['NB', 200, 'You don not have enough points !'],
  ['Y\n', 200, 'Y\n'],
  ['Only 4 transfers a month', 200, 'Only 4 transfers a month'],
  ['Y', 500, 'Try Again'],
])('reply %j with status %i: toast %j, the amount stays', async (body, status, message) => {
  server.script(cashPath, replies.text(body, status));
  await openTransfer();
  await transfer('800');
  expect(toasted(message)).toBe(true);
  expect(amount().props.value).toBe('800');
});

test('a double tap sends one transfer; the button is blocked until the reply', async () => {
  server.script(cashPath, replies.hang());
  await openTransfer();
  fireEvent.changeText(amount(), '600');
  await confirm();
  await confirm();
  await server.waitForRequests(1);
  await confirm();
  expect(server.requests).toHaveLength(1);
  expect(confirmButton().props.accessibilityState?.disabled).toBe(true);
  // The transfer still on its way is not the page's to abort: it ends when the server closes.
  screen.unmount();
});

test.each([
  ['lost', replies.reset(), 'The connection broke'],
  ['timed out', replies.hang(), 'No reply came in time'],
])('no reply (%s): the outcome is unknown, the Redeem History a tap away, and the button freed', async (_name, reply, reason) => {
  endHangsSoon();
  server.script(cashPath, reply);
  await openTransfer();
  fireEvent.changeText(amount(), '600');
  await confirm();
  await server.waitForRequests(1);
  await announced(`${reason}, so it is not known whether your cash transfer was made. Check your Redeem History before you try again.`);
  expect(toasted('Check Network Connection. No transfer was made')).toBe(false);
  await waitFor(() => expect(confirmButton().props.accessibilityState?.disabled).toBeFalsy());
  server.script('/KVT/api/ostrelaApp/getRedeemHistory', replies.json([]));
  fireEvent.press(screen.getByTestId('snack-bar-action'));
  await waitFor(() => expect(stackNames().at(-1)).toBe('RedeemHistoryScreen'));
});

test('the page closed mid-transfer: the transfer runs to its end and its outcome is announced on the page on top', async () => {
  const held = heldReply();
  server.script(cashPath, held.reply);
  await openTransfer();
  fireEvent.changeText(amount(), '600');
  await confirm();
  await server.waitForRequests(1);
  await leaveMidRequest('BankTransferScreen');
  held.release(replies.text('Y'));
  await waitFor(() => expect(toasted('Your Cash redemption is successfull !')).toBe(true));
  expect(server.requests).toHaveLength(1);
});
