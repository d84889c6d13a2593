import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, readFaults, tryAgainWith } from '../../../test/support/readFaults';
import { gone } from '../../../test/support/gone';

const walletPath = '/v1/rewards/getwalletdetail';
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});


async function openWallet(uid = '100001') {
  await renderApp({ initialRoute: 'WalletPoints', below: ['YourAccountScreen'], prefs: { UID: uid } });
}

const spinnerGone = () => gone('busy-overlay');
const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);

test('asks for the wallet of the stored uid, with the spinner up until the reply', async () => {
  server.script(walletPath, replies.json({ success: true, data: [] }));
  await openWallet('100001');
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await spinnerGone();
  const [request] = server.requests;
  expect([request.method, request.path, request.query]).toEqual(['GET', walletPath, 'uid=100001']);
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.body.length).toBe(0);
  // An empty wallet that is not refused: the heading and no card, no toast.
  expect(screen.getByText('Wallet Points')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('voucher-card')).toHaveLength(0);
  expect(toasted('No vouchers available !!!')).toBe(false);
});

test('one card per voucher in the order sent, labels as written, values as their text', async () => {
  server.script(
    walletPath,
    replies.json(
      {
        success: 'true',
        data: [
          { voucherCode: 'AMZ-7781-QP', pin: '4410', denomination: 500, validityEndDate: '31-12-2025' },
          { voucherCode: 'FLP-1200', denomination: '250' },
        ],
      },
    ),
  );
  await openWallet();
  await spinnerGone();
  // The heading stands above the scrolling cards, not among them.
  expect(screen.getByText('Wallet Points')).toBeOnTheScreen();
  expect(within(screen.getByTestId('voucher-list')).queryByText('Wallet Points')).toBeNull();
  const [first, second] = screen.getAllByTestId('voucher-card');
  expect(first).toHaveTextContent('Voucher Code :AMZ-7781-QPPin :4410Value INR : 500Valid Till : 31-12-2025');
  expect(second).toHaveTextContent('Voucher Code :FLP-1200Pin :Value INR : 250Valid Till :');
  expect(within(first).getByText('Value INR : ', { normalizer: (text) => text })).toBeOnTheScreen();
});

test('entries of the list that are not vouchers are left out, not shown as blank cards', async () => {
  const data = [null, 'AMZ-1', { voucherCode: 'AMZ-7781-QP', pin: '4410' }, 42, [{ voucherCode: 'X' }], true, { voucherCode: 'FLP-1200' }];
  server.script(walletPath, replies.json({ success: true, data }));
  await openWallet();
  await spinnerGone();
  expect(screen.getAllByTestId('voucher-card').map((card) => within(card).getAllByText(/./)[1].props.children)).toEqual([
    'AMZ-7781-QP',
    'FLP-1200',
  ]);
});

test.each([
  ['the text "false"', { success: 'false', data: [] }],
  ['the text " false " with blanks', { success: ' false ', data: [{ voucherCode: 'X' }] }],
  ['the JSON boolean false', { success: false }],
])('"success" as %s: the toast and the no-data picture', async (_name, body) => {
  server.script(walletPath, replies.json(body));
  await openWallet();
  await spinnerGone();
  expect(toasted('No vouchers available !!!')).toBe(true);
  expect(screen.getByTestId('no-vouchers')).toBeOnTheScreen();
  expect(screen.queryByText('Wallet Points')).toBeNull();
  expect(screen.queryAllByTestId('voucher-card')).toHaveLength(0);
});

describe.each(readFaults)('$name', ({ arrange, told }) => {
  test('says the wallet could not be loaded, not "no vouchers"; TRY AGAIN asks again; back works', async () => {
    await arrange(server, walletPath, 'portal', [{ voucherCode: 'V1' }]);
    await openWallet();
    await waitFor(() => expectLoadFailedView(told), { timeout: 20_000 });
    expect(screen.queryByTestId('no-vouchers')).toBeNull();
    expect(screen.queryByText('Wallet Points')).toBeNull();
    const failedRequests = server.requests.length;
    tryAgainWith(server, walletPath, replies.json({ success: true, data: [{ voucherCode: 'V1' }] }));
    await waitFor(() => expect(screen.getAllByTestId('voucher-card')).toHaveLength(1), { timeout: 20_000 });
    expect(server.requests.slice(failedRequests).map((request) => [request.method, request.query])).toEqual([['GET', 'uid=100001']]);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(stackNames()).toEqual(['YourAccountScreen']);
  });
});
