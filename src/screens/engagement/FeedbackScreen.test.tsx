import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { pointPropsAt } from '../../../test/support/pointPropsAt';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { refusingBase, replies, type RecordingServer } from '../../../test/support/recordingServer';
import { feedbackBody } from '../../logic/feedbackBody';
import { gone } from '../../../test/support/gone';

const feedbackPath = '/KVT/api/ostrelaApp/saveFeedback';
const member = { UID: '100001', Mobile: '9876543210', Name: 'Ravi Kumar' };
let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

async function openFeedback(prefs: Record<string, string> = member) {
  await renderApp({ initialRoute: 'FeedbackScreen', below: ['ScanMenu'], prefs });
}

const input = () => screen.getByTestId('feedback-input');
const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);

async function send(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByText('Send'));
  await act(async () => {});
}

async function sendAndWaitForReply(text: string) {
  await send(text);
  await server.waitForRequests(1);
  await gone('busy-overlay-layer');
}

test('shows the heading, the input and the button; back closes the page', async () => {
  await openFeedback();
  expect(screen.getByText('Feedback')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter your Feedback here...')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(stackNames()).toEqual(['ScanMenu']);
});

test('a suggestion of blanks only asks for one and sends nothing', async () => {
  await openFeedback();
  await send('  \n\t ');
  expect(toasted('Enter Your Suggestion')).toBe(true);
  expect(server.requests).toHaveLength(0);
});

test('sends the trimmed suggestion as a JSON string in the fixed layout', async () => {
  server.script(feedbackPath, replies.text('true'));
  await openFeedback();
  await sendAndWaitForReply('  Say "hi" \\ to C:\\tmp\nand\ttabs  ');
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(request.text).toBe(
    'data={"Mobileno": "9876543210", "uid": "100001", "feedback": "Say \\"hi\\" \\\\ to C:\\\\tmp\\nand\\ttabs"}',
  );
  expect(JSON.parse(request.text.slice('data='.length))).toEqual({
    Mobileno: '9876543210',
    uid: '100001',
    feedback: 'Say "hi" \\ to C:\\tmp\nand\ttabs',
  });
  expect(toasted('Your Suggestion has been submitted')).toBe(true);
  expect(input().props.value).toBe('');
});

test.each([
  ['"true " with a blank', replies.text('true ')],
  ['"TRUE"', replies.text('TRUE')],
  ['"false"', replies.text('false')],
  ['an HTML error page', replies.html500()],
])('%s is a failure and keeps the trimmed text', async (_name, reply) => {
  server.script(feedbackPath, reply);
  await openFeedback();
  await sendAndWaitForReply('  Good app ');
  expect(toasted('Try Again Later')).toBe(true);
  expect(toasted('Your Suggestion has been submitted')).toBe(false);
  expect(input().props.value).toBe('Good app');
});

test('"true" counts whatever the status', async () => {
  server.script(feedbackPath, replies.text('true', 500));
  await openFeedback();
  await sendAndWaitForReply('Good app');
  expect(toasted('Your Suggestion has been submitted')).toBe(true);
});

test('a refused connection clears the busy layer and says the outcome is unknown', async () => {
  await openFeedback();
  pointPropsAt({ ...server.hosts, loyalty: await refusingBase() });
  await send('Good app');
  await announced('The connection broke, so it is not known whether your feedback was received. Wait a while before you send it again.');
  expect(toasted('Try Again Later')).toBe(false);
  expect(screen.queryByTestId('busy-overlay-layer')).toBeNull();
});

test('the page closed mid-request: the feedback runs to its end, announced on the page on top', async () => {
  await openFeedback();
  const held = heldReply();
  server.script(feedbackPath, held.reply);
  await send('Good app');
  await server.waitForRequests(1);
  await leaveMidRequest('FeedbackScreen');
  held.release(replies.text('true'));
  await waitFor(() => expect(toasted('Your Suggestion has been submitted')).toBe(true));
  expect(server.requests).toHaveLength(1);
});

describe('the request body', () => {
  test.each([
    ['plain digits come out as they always did', '9876543210', '100001', 'ok', 'data={"Mobileno": "9876543210", "uid": "100001", "feedback": "ok"}'],
    ['a stored value with a quote or backslash stays inside its string', '98"76', 'a\\b', 'ok', 'data={"Mobileno": "98\\"76", "uid": "a\\\\b", "feedback": "ok"}'],
    ['nothing stored gives empty strings', '', '', 'ok', 'data={"Mobileno": "", "uid": "", "feedback": "ok"}'],
  ])('%s', (_name, mobile, uid, suggestion, expected) => {
    const body = feedbackBody(mobile, uid, suggestion);
    expect(body).toBe(expected);
    expect(() => JSON.parse(body.slice(5))).not.toThrow();
  });
});
