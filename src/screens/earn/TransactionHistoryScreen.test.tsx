/*
 * Opens the transaction history page against a recording server and checks both the request it
 * sends and what it shows for good, odd, empty and failed replies. A test sets up the server's
 * answer before it opens the page, because the page asks for its list as it opens. It then waits
 * for the busy overlay or the failure view to settle before reading the cards. The tests share the
 * server variable and the signed-in member that the opening helper sets.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, readFaults, tryAgainWith } from '../../../test/support/readFaults';
import { gone } from '../../../test/support/gone';

const historyPath = '/KVT/api/ostrelaApp/transactionHistory';
let server: RecordingServer;
// Assigned by the callback, so read it inside a test body; while the describe blocks are being
// collected it may still be undefined.
usePageTestServer((started) => {
  server = started;
});

/**
 * These two preferences reappear in the expected body, uid=100001&mno=9876543210, so change both
 * together.
 */
async function openHistory() {
  await renderApp({
    initialRoute: 'TransactionHistoryScreen',
    below: ['YourAccountScreen'],
    prefs: { UID: '100001', Mobile: '9876543210' },
  });
}

const spinnerGone = () => gone('busy-overlay');

test('sends uid and mno as form fields and shows one card per transaction, in order', async () => {
  server.script(
    historyPath,
    replies.json(
      [
        { processed: '3', valid: '2', invalid: '1', used: '0', reqdate: '19-12-2025 10:15' },
        { processed: 5, valid: 5, invalid: null, reqdate: '18-12-2025' },
      ],
    ),
  );
  await openHistory();
  // Checked before the wait below, since the overlay is gone once the reply has been handled.
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await spinnerGone();

  const [request] = server.requests;
  expect([request.method, request.path, request.query]).toEqual(['POST', historyPath, undefined]);
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  expect(request.text).toBe('uid=100001&mno=9876543210');

  expect(screen.getByText('Transaction History')).toBeOnTheScreen();
  // The heading stands outside the list element, not among its cards.
  expect(within(screen.getByTestId('transaction-list')).queryByText('Transaction History')).toBeNull();
  const [first, second] = screen.getAllByTestId('transaction-card');
  // Labels and values are joined without a separator, so the 3 runs straight into "Valid".
  expect(first).toHaveTextContent('Processed :3Valid :2Invalid :1used :0Date :19-12-2025 10:15');
  // A missing or null value shows as empty text.
  expect(second).toHaveTextContent('Processed :5Valid :5Invalid :used :Date :18-12-2025');
});

test('entries of the list that are not transactions are left out, not shown as blank cards', async () => {
  // Both null and [] have typeof 'object', so a bare typeof check would let them through. Of seven
  // entries two remain, and one without a date still counts.
  server.script(historyPath, replies.json([7, null, { processed: '3', reqdate: '19-12-2025' }, 'x', [], { processed: '1' }, false]));
  await openHistory();
  await spinnerGone();
  const cards = screen.getAllByTestId('transaction-card');
  expect(cards).toHaveLength(2);
  expect(cards[0]).toHaveTextContent('Processed :3Valid :Invalid :used :Date :19-12-2025');
  expect(cards[1]).toHaveTextContent('Processed :1Valid :Invalid :used :Date :');
});

test('an empty list: the heading, no cards, and the no-data picture with "No transactions yet"', async () => {
  server.script(historyPath, replies.json([]));
  await openHistory();
  await spinnerGone();
  expect(screen.getByText('Transaction History')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('transaction-card')).toHaveLength(0);
  expect(screen.getByTestId('empty-history')).toHaveTextContent('No transactions yet');
});

describe.each(readFaults)('$name', ({ arrange, told }) => {
  test('says the history could not be loaded, with TRY AGAIN, which asks again byte for byte; back works', async () => {
    await arrange(server, historyPath, 'loyalty', { status: 'false' });
    await openHistory();
    await waitFor(() => expectLoadFailedView(told), { timeout: 20_000 });
    // An empty list keeps the heading, so its absence tells a failure from an empty history.
    expect(screen.queryByText('Transaction History')).toBeNull();
    // Taken before the retry, so the slice below holds only what TRY AGAIN sent: exactly one
    // request.
    const failedRequests = server.requests.length;
    tryAgainWith(server, historyPath, replies.json([{ processed: '1' }]));
    await waitFor(() => expect(screen.getAllByTestId('transaction-card')).toHaveLength(1), { timeout: 20_000 });
    expect(server.requests.slice(failedRequests).map((request) => request.text)).toEqual(['uid=100001&mno=9876543210']);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(stackNames()).toEqual(['YourAccountScreen']);
  });
});
