/*
 * Renders the app with the notification page above 'KnowledgeScreen' and checks three things
 * against a recording server: the request sent, the rows stored and the cards drawn. A test
 * scripts the server's reply, in some cases stores rows first, then opens the page and waits for
 * cards, because fetching and storing finish later than rendering. The server variable and the
 * databases are shared by the tests, so the databases are wiped before each one. The failure test
 * runs once per entry of `readFaults`, then retries on the same page.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { expectLoadFailedView, readFaults, tryAgainWith } from '../../../test/support/readFaults';
import { wipeDatabasesForTests } from '../../../test/jest/expoSqliteNode';
import { DatabaseHelper, forgetOpenDatabaseForTests } from '../../dbHelper';

const notifyPath = '/mnotify/getofflinemsgs';
/**
 * Unassigned until the callback below receives the started server, so read it inside tests and
 * helpers, not while the module loads.
 */
let server: RecordingServer;
usePageTestServer((started) => {
  server = started;
});
// The tests expect exact card counts, so rows left by an earlier test would break them.
beforeEach(() => {
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
});

const common = { MsgTime: '12-05-2024 10:31:07', SubmitID: '88121', RefNo: 'R-5531', SenderID: 'OSTREL' };
/**
 * The payload is JSON text inside the JSON reply, so it is encoded twice. `extra` is spread last
 * and can override any field, the common ones included.
 */
const text = (html: string, extra: object = {}) => ({ Message: JSON.stringify({ MsgType: '1', Message: html, ...common, ...extra }) });
/**
 * One level deeper than a text message: the inner `Message` is itself the JSON text of a one-item
 * array. `FileSize` is a number here, which lets the first test check that it is stored as
 * '20480'.
 */
const file = (fileType: string, webUrl: string, extra: object = {}) => ({
  Message: JSON.stringify({
    MsgType: '2',
    Message: JSON.stringify([{ FileSize: 20480, Caption: 'Monsoon offer', FileType: fileType, WebUrl: webUrl }]),
    ...common,
    ...extra,
  }),
});

/**
 * Waits for the request to reach the server, not for its reply to be stored or drawn, so callers
 * still have to wait for the cards.
 */
async function openMessages() {
  await renderApp({ initialRoute: 'NotificationScreen', below: ['KnowledgeScreen'], prefs: { Mobile: '9876543210', deviceid: 'a1b2c3' } });
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0), { timeout: 5000 });
}

/**
 * Queries afresh on each call and gives an empty list when there are no cards, so it can be polled
 * inside `waitFor`.
 */
const cards = () => screen.queryAllByTestId('message-card');

test('asks once with the query and the one "User-Agent", and stores every value as its text', async () => {
  server.script(
    notifyPath,
    replies.json({
      Messages: [
        text('<p>Hello <b>plumber</b></p>'),
        file('PICTURE', `${server.base}/media/offer.png~offer.png`),
        // MsgType as a number is still a text message; a field that is missing is stored as "null".
        { Message: JSON.stringify({ MsgType: 1, Message: 'Second', MsgTime: '13-05-2024' }) },
      ],
    }),
  );
  await openMessages();
  await waitFor(() => expect(cards()).toHaveLength(3), { timeout: 5000 });

  const [request] = server.requests;
  expect([request.method, request.path, request.query, request.text]).toEqual([
    'POST',
    notifyPath,
    'appid=KorvoOstrela&mobileno=9876543210&devid=a1b2c3_korvopartner_9876543210',
    '',
  ]);
  expect(request.headers['user-agent']).toBe('TANE-Android-Client');
  expect(request.headers['content-type']).toBeUndefined();

  // Two kinds of absence are told apart. Columns that belong to the other message type are a real
  // null, while a field missing from the payload, such as `SubmitID` of 'Second', becomes the text
  // 'null'. The numeric `MsgType` 1 comes back as '1'. `ID` is dropped so that row numbers don't
  // matter.
  const stored = await new DatabaseHelper('notification').query();
  expect(stored.map(({ ID: _id, ...row }) => row)).toEqual([
    { Message: '<p>Hello <b>plumber</b></p>', FileSize: null, Caption: null, FileType: null, WebUrl: null, ...common, MsgType: '1' },
    {
      Message: null,
      FileSize: '20480',
      Caption: 'Monsoon offer',
      FileType: 'PICTURE',
      WebUrl: `${server.base}/media/offer.png~offer.png`,
      ...common,
      MsgType: '2',
    },
    { Message: 'Second', FileSize: null, Caption: null, FileType: null, WebUrl: null, MsgTime: '13-05-2024', SubmitID: 'null', RefNo: 'null', SenderID: 'null', MsgType: '1' },
  ]);
});

test('newest first in the list (drawn at the bottom); a picture opens the full-screen viewer', async () => {
  server.script(notifyPath, replies.json({ Messages: [text('First'), file('PICTURE', `${server.base}/media/offer.png~offer.png`), text('Newest')] }));
  await openMessages();
  await waitFor(() => expect(cards()).toHaveLength(3), { timeout: 5000 });
  // An inverted list draws its first item at the bottom, so the expected order below, the reverse
  // of the reply's, puts 'Newest' lowest on the screen.
  expect(screen.getByTestId('message-list').props.inverted).toBe(true);
  expect(cards().map((card) => card.props.children ? within(card).queryByText(/First|Newest|offer\.png/)?.props.children : null)).toEqual([
    'Newest',
    'offer.png',
    'First',
  ]);
  fireEvent.press(screen.getByTestId('message-picture'));
  expect(screen.getByTestId('image-viewer')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('image-viewer-close'));
  expect(screen.queryByTestId('image-viewer')).toBeNull();
});

test('a card whose file name ends in "pdf" opens the viewer on the whole address; other files do nothing', async () => {
  // The card shows the part after "~", here 'terms.pdf', but the viewer must receive the address
  // with that part still on it.
  const pdf = `${server.base}/media/terms.pdf~terms.pdf`;
  server.script(notifyPath, replies.json({ Messages: [file('PDF', pdf), file('DOC', `${server.base}/media/a.doc~a.doc`)] }));
  await openMessages();
  await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 5000 });
  // Pressed before the PDF, so the stack is compared while no viewer has been opened.
  fireEvent.press(screen.getByText('a.doc'));
  expect(stackNames()).toEqual(['KnowledgeScreen', 'NotificationScreen']);
  fireEvent.press(screen.getByText('terms.pdf'));
  await waitFor(() => expect(screen.getByTestId('pdf-viewer')).toBeOnTheScreen());
  expect(screen.getByTestId('pdf-view').props.source).toMatchObject({ uri: pdf });
});

test('HTML with a script is shown without it; nothing of it runs', async () => {
  // Placed on the global object, where a script that did run would find it and be recorded.
  const ran = jest.fn();
  (globalThis as unknown as { ranScript: () => void }).ranScript = ran;
  server.script(notifyPath, replies.json({ Messages: [text('<p>Offer<script>ranScript()</script><style>p{}</style><iframe src="javascript:ranScript()">frame</iframe><a href="javascript:ranScript()" onclick="ranScript()">link</a></p>')] }));
  await openMessages();
  await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 5000 });
  // The contents of the script, style and iframe are gone, 'frame' included, while the link keeps
  // its words.
  expect(cards()[0]).toHaveTextContent('Offerlink');
  // A javascript: link is not handed to the system.
  const systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fireEvent.press(screen.getByText('link'));
  // Lets pending promise callbacks run first; otherwise a link opened slightly later would go
  // unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(systemOpen).not.toHaveBeenCalled();
  expect(ran).not.toHaveBeenCalled();
});

async function storeTwice(message: string) {
  const helper = new DatabaseHelper('notification');
  await helper.insert({ Message: message, MsgType: '1' });
  await helper.insert({ Message: message, MsgType: '1' });
}

test('an empty "Messages" list lists the messages stored before; the same message delivered twice is stored twice', async () => {
  await storeTwice('Stored before');
  // An empty list counts as a successful fetch: the two stored rows show and the failure view does
  // not.
  server.script(notifyPath, replies.json({ Messages: [] }));
  await openMessages();
  await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 20_000 });
  expect(screen.getAllByText('Stored before')).toHaveLength(2);
  expect(screen.queryByTestId('load-failed')).toBeNull();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(stackNames()).toEqual(['KnowledgeScreen']);
});

test("another member's messages kept on this phone are not listed", async () => {
  // Stored under a number other than the `Mobile` the page is opened with.
  await new DatabaseHelper('notification').insertFor('9123456780', { Message: 'For the other member', MsgType: '1' });
  server.script(notifyPath, replies.json({ Messages: [text('For Ravi')] }));
  await openMessages();
  await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 5000 });
  expect(screen.getByText('For Ravi')).toBeOnTheScreen();
  expect(screen.queryByText('For the other member')).toBeNull();
});

describe.each(readFaults)('a fetch that fails: $name', ({ arrange, told }) => {
  test('says the new messages could not be loaded and why, lists the stored ones; TRY AGAIN fetches again', async () => {
    await storeTwice('Stored before');
    await arrange(server, notifyPath, 'notify', [text('Not in a "Messages" list')]);
    await renderApp({ initialRoute: 'NotificationScreen', below: ['KnowledgeScreen'], prefs: { Mobile: '9876543210', deviceid: 'a1b2c3' } });
    await waitFor(() => expectLoadFailedView(told), { timeout: 20_000 });
    expect(screen.getByTestId('load-failed')).toHaveTextContent('Your new messages could not be loaded.', { exact: false });
    await waitFor(() => expect(cards()).toHaveLength(2));

    // Counted after the failure view appears, so the slice below holds just what TRY AGAIN sent:
    // exactly one request, with the same query.
    const failedRequests = server.requests.length;
    tryAgainWith(server, notifyPath, replies.json({ Messages: [text('New one')] }));
    // Two stored rows plus the new one make three, so the retry neither loses nor repeats the old
    // ones.
    await waitFor(() => expect(cards()).toHaveLength(3), { timeout: 20_000 });
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(server.requests.slice(failedRequests).map((request) => request.query)).toEqual([
      'appid=KorvoOstrela&mobileno=9876543210&devid=a1b2c3_korvopartner_9876543210',
    ]);
  });
});
