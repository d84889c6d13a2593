import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, readFaults, tryAgainWith } from '../../../test/support/readFaults';
import { gone } from '../../../test/support/gone';

// Terms and price lists are the same kind of page: a list of documents that only open in the viewer.
const pages = [
  { route: 'TermsScreen', path: '/KVT/api/ostrelaApp/getPlumberTerms', category: 'TC', heading: 'Terms' },
  { route: 'MrpScreen', path: '/KVT/api/ostrelaApp/getMrpList', category: 'MRP', heading: 'Mrp List' },
] as const;

let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});

async function open(route: (typeof pages)[number]['route']) {
  await renderApp({ initialRoute: route, below: ['KnowledgeScreen'], prefs: { Mobile: '9876543210' } });
  // A large body is read slowly by the test runtime under load: the wait is long, the condition the same.
  await gone('busy-overlay', { timeout: 50_000 });
}

describe.each(pages)('$route', ({ route, path, category, heading }) => {
  test('sends mobileno and the category; lists "desc" + ".pdf", a document named ".pdf" twice', async () => {
    server.script(path, replies.json([{ desc: 'Programme Terms', link: `${server.base}/media/terms.pdf` }, { desc: 'Old.pdf', link: 'x' }, 7]));
    await open(route);
    const [request] = server.requests;
    expect([request.method, request.path, request.headers['user-agent'], request.text]).toEqual([
      'POST',
      path,
      'TANE-Korvo-Ostrela',
      `mobileno=9876543210&category=${category}`,
    ]);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getAllByTestId('document-card').map((card) => card.props.accessibilityLabel)).toEqual(['Programme Terms.pdf', 'Old.pdf.pdf']);
  });

  test('"Ok" in the download dialog opens the same viewer as the card, and stores nothing', async () => {
    const link = `${server.base}/media/terms.pdf`;
    server.script(path, replies.json([{ desc: 'Programme Terms', link }]));
    await open(route);
    fireEvent.press(screen.getByTestId('document-download'));
    expect(screen.getByText('Are you sure you want to Download Programme Terms.pdf?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('download-ok'));
    await waitFor(() => expect(screen.getByTestId('pdf-viewer')).toBeOnTheScreen());
    expect(screen.getByTestId('pdf-view').props.source).toMatchObject({ uri: link });
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(server.requests.map((request) => request.path)).toEqual([path]);
  });

  test('an empty list: the no-data picture without heading; back works', async () => {
    server.script(path, replies.json([]));
    await open(route);
    expect(screen.getByTestId('no-data')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByText(heading)).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(stackNames()).toEqual(['KnowledgeScreen']);
  });

  test.each(readFaults)('$name: "Check Network Connection" with TRY AGAIN, not the no-data picture; TRY AGAIN asks again', async ({ arrange, told }) => {
    await arrange(server, path, 'loyalty', { desc: 'Programme Terms', link: 'x' });
    await open(route);
    expectLoadFailedView(told);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('Check Network Connection', { exact: false });
    expect(screen.queryByText(heading)).toBeNull();
    const failedRequests = server.requests.length;
    tryAgainWith(server, path, replies.json([{ desc: 'Programme Terms', link: 'x' }]));
    await waitFor(() => expect(screen.getByText(heading)).toBeOnTheScreen(), { timeout: 20_000 });
    expect(server.requests.slice(failedRequests).map((request) => request.text)).toEqual([`mobileno=9876543210&category=${category}`]);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(stackNames()).toEqual(['KnowledgeScreen']);
  }, 60_000);
});
