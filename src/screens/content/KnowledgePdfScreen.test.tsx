import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, tryAgainWith } from '../../../test/support/readFaults';
import { emptyDocumentsFolder, storedBytes, storedFiles } from '../../../test/support/fakeFileSystem';
import * as downloads from '../../platform/downloads';
import { gone } from '../../../test/support/gone';

jest.mock('expo-file-system', () => require('../../../test/support/fakeFileSystem'));
const listPath = '/KVT/api/ostrelaApp/getKnowledgePdf';
let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});
beforeEach(() => emptyDocumentsFolder());
afterEach(() => jest.restoreAllMocks());

const documentPath = (name: string) => `/media/${name}`;

function scriptList(items: { desc: string; media: string }[]) {
  server.script(listPath, replies.json(items.map(({ desc, media }) => ({ desc, link: `${server.base}${documentPath(media)}`, other: 1 }))));
}

async function openList() {
  await renderApp({ initialRoute: 'KnowledgePdfScreen', below: ['KnowledgeScreen'], prefs: { UID: '100001', Mobile: '9876543210' } });
  await gone('busy-overlay', { timeout: 20_000 });
}

async function download(title: string) {
  const at = screen.getAllByTestId('document-card').findIndex((element) => within(element).queryByText(title));
  fireEvent.press(screen.getAllByTestId('document-download')[at]);
  expect(screen.getByText('Confirm Download!!!')).toBeOnTheScreen();
  expect(screen.getByText(`Are you sure you want to Download ${title}?`)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('download-ok'));
  await gone('busy-overlay-layer', { timeout: 5000 });
}

test('sends mobileno and "PDFBCB", no uid, and lists each document as its title with ".pdf"', async () => {
  scriptList([
    { desc: 'Installation Guide', media: 'guide.pdf' },
    { desc: 'Catalogue 2023', media: 'catalogue.pdf' },
  ]);
  await openList();
  const [request] = server.requests;
  expect([request.method, request.path, request.headers['user-agent'], request.text]).toEqual([
    'POST',
    listPath,
    'TANE-Korvo-Ostrela',
    'mobileno=9876543210&category=PDFBCB',
  ]);
  expect(screen.getByText('Knowledge PDF List')).toBeOnTheScreen();
  expect(screen.getAllByTestId('document-card').map((card) => card.props.accessibilityLabel)).toEqual([
    'Installation Guide.pdf',
    'Catalogue 2023.pdf',
  ]);
});

test('a card opens the PDF viewer on its link; back returns to the list', async () => {
  scriptList([{ desc: 'Installation Guide', media: 'guide.pdf' }]);
  await openList();
  fireEvent.press(screen.getByTestId('document-card'));
  await waitFor(() => expect(screen.getByTestId('pdf-viewer')).toBeOnTheScreen());
  expect(screen.getByTestId('pdf-view').props.source).toMatchObject({ uri: `${server.base}/media/guide.pdf` });
  fireEvent.press(within(screen.getByTestId('pdf-viewer')).getByTestId('back-button'));
  expect(stackNames()).toEqual(['KnowledgeScreen', 'KnowledgePdfScreen']);
});

// The phone's storage is stood in for by a folder on disk through expo-file-system, which the iOS build writes
// with; Android's build goes through react-native-blob-util and the media store, which have no such double.
const onFileSystemDouble = Platform.OS === 'ios' ? describe : describe.skip;

onFileSystemDouble('downloads', () => {
  test('"Catalogue 2023" downloaded twice: one file in the Download folder with the latest bytes', async () => {
    scriptList([{ desc: 'Catalogue 2023', media: 'catalogue.pdf' }]);
    server.script(documentPath('catalogue.pdf'), replies.text('%PDF first'), replies.text('%PDF second'));
    await openList();
    await download('Catalogue 2023.pdf');
    expect(screen.getByTestId('toast')).toHaveTextContent('Download Completed');
    await download('Catalogue 2023.pdf');

    expect(storedFiles()).toEqual(['Download/Catalogue 2023.pdf']);
    expect(storedBytes('Download/Catalogue 2023.pdf')).toBe('%PDF second');
    const fetches = server.requests.filter((request) => request.path === documentPath('catalogue.pdf'));
    // GET on the link as received, with no header of the app's own.
    expect(fetches.map((request) => [request.method, request.headers['user-agent']])).toEqual([
      ['GET', expect.not.stringMatching(/TANE/)],
      ['GET', expect.not.stringMatching(/TANE/)],
    ]);
    // The list is asked again when a download starts and ends.
    await waitFor(() => expect(server.requests.filter((request) => request.path === listPath)).toHaveLength(5));
  });

  test.each([
    ['a slash', 'Price list 2024/25', 'Download/Price list 2024_25.pdf'],
    ['parent-folder references', '../../../Library/Preferences/app', 'Download/_.._.._.._Library_Preferences_app.pdf'],
  ])('a title with %s is saved directly in the Download folder', async (_case, desc, expected) => {
    scriptList([{ desc, media: 'doc.pdf' }]);
    server.script(documentPath('doc.pdf'), replies.text('%PDF'));
    await openList();
    await download(`${desc}.pdf`);
    expect(storedFiles()).toEqual([expected]);
  });

  test.each([
    ['a status other than 200', () => server.script(documentPath('doc.pdf'), replies.html500())],
    ['no reply', () => server.script(documentPath('doc.pdf'), replies.reset())],
  ])('%s writes nothing, shows nothing and ends busy', async (_case, arrange) => {
    scriptList([{ desc: 'Guide', media: 'doc.pdf' }]);
    arrange();
    await openList();
    await download('Guide.pdf');
    expect(storedFiles()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a refused storage permission says so and downloads nothing', async () => {
    jest.spyOn(downloads, 'requestStoragePermission').mockResolvedValue(false);
    scriptList([{ desc: 'Guide', media: 'doc.pdf' }]);
    await openList();
    await download('Guide.pdf');
    expect(screen.getByTestId('toast')).toHaveTextContent('Storage Permission Denied');
    expect(server.requests.filter((request) => request.path === documentPath('doc.pdf'))).toEqual([]);
    expect(storedFiles()).toEqual([]);
  });

  test('while a download runs the list takes no taps; Cancel changes nothing', async () => {
    scriptList([{ desc: 'Guide', media: 'doc.pdf' }]);
    server.script(documentPath('doc.pdf'), replies.hang());
    await openList();
    fireEvent.press(screen.getByTestId('document-download'));
    fireEvent.press(screen.getByTestId('download-cancel'));
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(screen.queryByTestId('busy-overlay-layer')).toBeNull();

    fireEvent.press(screen.getByTestId('document-download'));
    await act(async () => fireEvent.press(screen.getByTestId('download-ok')));
    expect(screen.getByTestId('busy-overlay-layer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('document-card', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('document-download', { includeHiddenElements: true }));
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(stackNames()).toEqual(['KnowledgeScreen', 'KnowledgePdfScreen']);
  });
});

test('an empty list: the no-data picture, no heading, and back works', async () => {
  server.script(listPath, replies.json([]));
  await openList();
  expect(screen.getByTestId('no-data')).toBeOnTheScreen();
  expect(screen.queryByText('Knowledge PDF List')).toBeNull();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(stackNames()).toEqual(['KnowledgeScreen']);
});

test.each([
  ['a JSON object', 'serviceError', () => server.script(listPath, replies.json({ status: 'false' }))],
  ['a refused connection', 'noReply', async () => pointPropsAt({ ...server.hosts, loyalty: await refusingBase() })],
] as const)('%s: the failure view, not the no-data picture; TRY AGAIN lists the documents', async (_case, told, arrange) => {
  await arrange();
  await openList();
  expectLoadFailedView(told);
  expect(screen.queryByText('Knowledge PDF List')).toBeNull();
  tryAgainWith(server, listPath, replies.json([{ desc: 'Guide', link: 'x' }]));
  await waitFor(() => expect(screen.getByText('Guide.pdf')).toBeOnTheScreen(), { timeout: 20_000 });
  expect(server.requests.at(-1)?.text).toBe('mobileno=9876543210&category=PDFBCB');
});
