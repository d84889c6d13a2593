import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { navigationRef, pushNamedForResult } from '../../navigation/navigation';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import type { StoredEntries } from '../../../test/support/seedPreferences';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { replies, type RecordingServer, type ScriptedReply } from '../../../test/support/recordingServer';

const quizPath = '/KVT/api/ostrelaApp/getQuiz';
const submitPath = '/KVT/api/ostrelaApp/SubmitQuiz';

const threeQuestions = {
  Questions: [
    { QuizID: 12, QNo: 1, Question: 'Is the seat soft-close?', QOption: 'Yes, No', answer: 'No' },
    { QuizID: 12, QNo: 2, Question: 'Which tap mixes?', QOption: 'Mixer,Pillar,Mixer', answer: 'Mixer' },
    { QuizID: 12, QNo: 3, Question: 'Cistern size?', QOption: '6 L,9 L', answer: '6 l' },
  ],
};
const stored: StoredEntries = { UID: '1042', quizTitle: 'Monsoon quiz', quizSubTitle: 'Answer all three' };

let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
let result: Promise<unknown>;
let settledWith: { value?: unknown } | undefined;

beforeEach(async () => {
  settledWith = undefined;
});

/** Opens the quiz for a result over another page, as the home page does, and waits for its questions. */
async function openQuiz(quiz: ScriptedReply = replies.json(threeQuestions), prefs: StoredEntries = stored) {
  server.script(quizPath, quiz);
  await renderApp({ initialRoute: 'RedeemScreen', prefs });
  act(() => {
    result = pushNamedForResult('QuizScreen');
  });
  void result.then((value) => {
    settledWith = { value };
  });
  await requestsAnswered(1);
}

/** Waits, inside the testing library's wait, until `count` requests were sent and the page has read the last reply. */
function requestsAnswered(count: number) {
  return waitFor(() => {
    expect(server.requests.length).toBeGreaterThanOrEqual(count);
    expect(screen.queryByTestId('busy-overlay')).not.toBeOnTheScreen();
  });
}

const choose = (question: number, choice: string) => fireEvent.press(screen.getByTestId(`choice-${question}-${choice}`));
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function submitAndWait(requestCount: number) {
  tap('quiz-Submit');
  await requestsAnswered(requestCount);
}

test('shows the stored title and subtitle and asks for the quiz of the stored uid', async () => {
  await openQuiz();
  expect(screen.getByTestId('quiz-title')).toHaveTextContent('Monsoon quiz');
  expect(screen.getByTestId('quiz-subtitle')).toHaveTextContent('Answer all three');
  const [request] = server.requests;
  expect([request.method, request.path, request.query, request.headers['user-agent'], request.text]).toEqual([
    'POST',
    quizPath,
    'uid=1042',
    'TANE-Korvo-Ostrela',
    '',
  ]);
});

test('without a stored uid or headings: "uid=null" and empty headings', async () => {
  await openQuiz(replies.json(threeQuestions), {});
  expect(server.requests[0].query).toBe('uid=null');
  expect(screen.getByTestId('quiz-title')).toHaveTextContent('');
  expect(screen.getByTestId('quiz-subtitle')).toHaveTextContent('');
});

test('offers the choices untrimmed, a repeated one once', async () => {
  await openQuiz();
  expect(screen.getByTestId('survey-question-0')).toHaveTextContent(/^Is the seat soft-close\?/);
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'Yes',
    ' No',
    'Mixer',
    'Pillar',
    '6 L',
    '9 L',
  ]);
});

test('"Submit" with a question unanswered sends nothing and marks only that question', async () => {
  await openQuiz();
  choose(0, 'Yes');
  choose(2, '6 L');
  tap('quiz-Submit');
  expect(screen.getByTestId('survey-error-1')).toHaveTextContent('This field is mandatory*');
  expect(screen.queryByTestId('survey-error-0')).toBeNull();
  expect(screen.queryByTestId('survey-error-2')).toBeNull();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(server.requests).toHaveLength(1);
  choose(1, 'Pillar');
  expect(screen.queryByTestId('survey-error-1')).toBeNull();
});

test('sends the answer sheet and the score, trimmed and case-sensitive, in the exact body', async () => {
  server.script(submitPath, replies.text('success'));
  await openQuiz();
  choose(0, ' No'); // right: both sides are trimmed
  choose(1, 'Mixer'); // right
  choose(2, '6 L'); // wrong: "6 l" differs in case
  await submitAndWait(2);
  const request = server.requests[1];
  // Node's fetch drops the empty query of "SubmitQuiz?"; phones and browsers keep the "?".
  expect([request.method, request.path, request.query ?? '', request.headers['user-agent'], request.headers['content-type']]).toEqual([
    'POST',
    submitPath,
    '',
    'TANE-Korvo-Ostrela',
    'text/plain; charset=utf-8',
  ]);
  expect(request.text).toBe(
    '    answerDetails={"uid":"1042","QuizID":"12","points":"2","score":"2","qcount":"3","QZResult":"2",' +
      '"AnsSheet":"[1~ No, 2~Mixer, 3~6 L]","AnsSheet1":"[ No, Mixer, 6 L]"}\n  ',
  );
});

test('a choice with a double quote is sent escaped, so the answer details stay one JSON object', async () => {
  server.script(submitPath, replies.text('success'));
  await openQuiz(replies.json({ Questions: [{ QuizID: 'Q9', QNo: 1, Question: 'Pipe?', QOption: '6" pipe,C:\\bend', answer: '6" pipe' }] }));
  choose(0, '6" pipe');
  await submitAndWait(2);
  const body = server.requests[1].text;
  expect(body).toBe('    answerDetails={"uid":"1042","QuizID":"Q9","points":"1","score":"1","qcount":"1","QZResult":"1","AnsSheet":"[1~6\\" pipe]","AnsSheet1":"[6\\" pipe]"}\n  ');
  expect(JSON.parse(body.trim().slice('answerDetails='.length)).AnsSheet1).toBe('[6" pipe]');
});

describe('the submission reply', () => {
  async function answerAllAndSubmit(reply: ScriptedReply) {
    server.script(submitPath, reply);
    await openQuiz();
    choose(0, 'Yes');
    choose(1, 'Mixer');
    choose(2, '9 L');
    await submitAndWait(2);
  }

  test.each([
    ['success', replies.text('success'), 'Quiz Submitted', 'success'],
    ['SUCCESS with blanks around it', replies.text('  SUCCESS \n'), 'Quiz Submitted', 'SUCCESS'],
    ['already submitted, whatever the status', replies.text('Already Submitted', 500), 'Already Submitted', 'Already Submitted'],
  ])('%s: toast, and the page closes with the trimmed reply', async (_case, reply, toast, closedWith) => {
    await answerAllAndSubmit(reply);
    expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    await waitFor(() => expect(stackNames()).toEqual(['RedeemScreen']));
    await waitFor(() => expect(settledWith).toEqual({ value: closedWith }));
  });

  test.each([
    ['another word', replies.text('failed')],
    ['a server error page', replies.html500()],
  ])('%s: "Try Again", busy off, and the same answers can be sent again', async (_case, reply) => {
    await answerAllAndSubmit(reply);
    expect(await screen.findByTestId('toast')).toHaveTextContent('Try Again');
    expect(stackNames()).toEqual(['RedeemScreen', 'QuizScreen']);
    expect(settledWith).toBeUndefined();
    server.script(submitPath, replies.text('success'));
    await submitAndWait(3);
    expect(server.requests[2].text).toBe(server.requests[1].text);
  });

  test('a lost connection: the outcome is unknown, the quiz stays open for another attempt', async () => {
    await answerAllAndSubmit(replies.reset());
    await announced('The connection broke, so it is not known whether your answers were received. Open the quiz again to see.');
    expect(stackNames()).toEqual(['RedeemScreen', 'QuizScreen']);
    // The submission's end does not lift the quiz's own refusal of the swipe.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    expect(settledWith).toBeUndefined();
  });

  test('the quiz closed mid-request: the answers run to their end, the toast on the page on top, nothing else closed', async () => {
    const held = heldReply();
    server.script(submitPath, held.reply);
    await openQuiz();
    choose(0, 'Yes');
    choose(1, 'Mixer');
    choose(2, '9 L');
    tap('quiz-Submit');
    await server.waitForRequests(2);
    await leaveMidRequest('QuizScreen');
    held.release(replies.text('success'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Quiz Submitted');
    expect(stackNames()).toEqual(['RedeemScreen']);
    expect(server.requests).toHaveLength(2);
  });
});

test.each([
  ['no questions', replies.json({ Questions: [] })],
  ['a lost quiz request', replies.reset()],
  ['no reply within the time-out', replies.hang()],
  ['broken JSON', replies.brokenJson()],
  ['"Questions" that is not a list', replies.json({ Questions: 'none' })],
])('%s: only the headings and "Later", which closes with no result', async (_case, reply) => {
  // A short time-out, so that an unanswered quiz request ends within the wait.
  endHangsSoon();
  await openQuiz(reply);
  expect(screen.queryByTestId('survey-form')).toBeNull();
  expect(screen.queryByTestId('quiz-Submit')).toBeNull();
  tap('quiz-Later');
  await waitFor(() => expect(settledWith).toEqual({ value: undefined }));
  expect(stackNames()).toEqual(['RedeemScreen']);
});

test('back is refused: the system back and the title-bar arrow leave the page open', async () => {
  const backHandlers: (() => boolean | null | undefined)[] = [];
  const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  await openQuiz();
  let handled: boolean | null | undefined;
  act(() => {
    handled = backHandlers.at(-1)?.();
  });
  expect(handled).toBe(true);
  // The page below has a back arrow too; the quiz's is drawn last.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  expect(stackNames()).toEqual(['RedeemScreen', 'QuizScreen']);
  addListener.mockRestore();
});
