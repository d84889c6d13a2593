import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, readFaults, tryAgainWith } from '../../../test/support/readFaults';
import { redeemStatusText } from './redeemStatusText';
import { gone } from '../../../test/support/gone';

const historyPath = '/KVT/api/ostrelaApp/getRedeemHistory';
let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});

const spinnerGone = () => gone('busy-overlay');

test.each([
  ['Y', 'New Order'],
  ['D', 'Order Accepted'],
  ['C', 'Order Cancelled'],
  ['N', 'Order Closed'],
  ['y', 'Processing'],
  ['', 'Processing'],
  [' Y', 'Processing'],
  ['toString', 'Processing'],
])('status letter %j reads "%s"', (letter, text) => {
  expect(redeemStatusText(letter)).toBe(text);
});

test('asks with uid and mobile number; one card per redemption in the order received, labels as written', async () => {
  server.script(
    historyPath,
    replies.json(
      [
        { GiftCode: 'G102', Points: 1200, RedeemedOn: '20-12-2026 10:15', Status: 'D' },
        { GiftCode: 'OD202412200001', Points: '250', RedeemedOn: '19-12-2026 09:00' },
      ],
    ),
  );
  await renderApp({ initialRoute: 'RedeemHistoryScreen', prefs: { UID: '100001', Mobile: '9876543210' } });
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await spinnerGone();
  const [request] = server.requests;
  expect([request.method, request.path, request.text]).toEqual(['POST', historyPath, 'uid=100001&mno=9876543210']);
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(screen.getByText('Redeem History')).toBeOnTheScreen();
  const [first, second] = screen.getAllByTestId('redemption-card');
  expect(first).toHaveTextContent('Gift Code :G102Amount :1200Date : 20-12-2026 10:15Status : Order Accepted', { normalizer: (t) => t });
  // A missing status is still processing.
  expect(second).toHaveTextContent('Gift Code :OD202412200001Amount :250Date : 19-12-2026 09:00Status : Processing', {
    normalizer: (t) => t,
  });
});

test('an empty list: the heading, no cards, and the no-data picture with "No transactions yet"', async () => {
  server.script(historyPath, replies.json([]));
  await renderApp({ initialRoute: 'RedeemHistoryScreen' });
  await spinnerGone();
  expect(screen.getByText('Redeem History')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('redemption-card')).toHaveLength(0);
  expect(screen.getByTestId('empty-history')).toHaveTextContent('No transactions yet');
});

describe.each(readFaults)('$name', ({ arrange, told }) => {
  test('says the history could not be loaded, with TRY AGAIN, which asks again byte for byte', async () => {
    await arrange(server, historyPath, 'loyalty', { error: 'x' });
    await renderApp({ initialRoute: 'RedeemHistoryScreen', prefs: { UID: '100001', Mobile: '9876543210' } });
    await waitFor(() => expectLoadFailedView(told), { timeout: 20_000 });
    expect(screen.queryByText('Redeem History')).toBeNull();
    const failedRequests = server.requests.length;
    tryAgainWith(server, historyPath, replies.json([{ GiftCode: 'G1' }]));
    await waitFor(() => expect(screen.getAllByTestId('redemption-card')).toHaveLength(1), { timeout: 20_000 });
    expect(server.requests.slice(failedRequests).map((request) => request.text)).toEqual(['uid=100001&mno=9876543210']);
  });
});
