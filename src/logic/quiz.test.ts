import { quizQuestions } from './quizQuestions';
import { surveyChoices } from './surveyChoices';
import { quizScore } from './quizScore';
import { quizSubmissionBody } from './quizSubmissionBody';
import { quizReplyOutcome } from './quizReplyOutcome';

test.each([
  ['Yes, No', ['Yes', ' No']],
  ['Red,Green,Red, Red', ['Red', 'Green', ' Red']],
  ['Only', ['Only']],
  ['a,,b', ['a', '', 'b']],
])('choices of %p', (options, choices) => {
  expect(surveyChoices(options)).toEqual(choices);
});

describe('score: trimmed, exact and case-sensitive', () => {
  test.each([
    ['a choice with a leading space against the bare answer', ['No'], [' No'], 1],
    ['blanks on the correct side too', [' Yes\t'], ['Yes '], 1],
    ['lower-case answer against a capital choice', ['yes'], ['Yes'], 0],
    ['three questions, two right', ['A', 'B', 'C'], ['A', 'X', 'C'], 2],
    ['nothing right', ['A', 'B'], ['B', 'A'], 0],
  ])('%s', (_case, correct, chosen, score) => {
    expect(quizScore(correct, chosen)).toBe(score);
  });
});

const questions = {
  Questions: [
    { QuizID: 12, QNo: 1, Question: 'Is the seat soft-close?', QOption: 'Yes, No', answer: 'No' },
    { QuizID: 12, QNo: '2', Question: 'Pick the tap', QOption: 'Mixer,Pillar,Mixer', answer: 'Pillar' },
    { QuizID: 99, QNo: 3, Question: 42, QOption: 'A,B', answer: 'a' },
  ],
};

test('the quiz keeps the first quiz id, every number and answer, and builds the survey questions', () => {
  expect(quizQuestions(questions)).toEqual({
    quizId: 12,
    questionCount: 3,
    questionNumbers: [1, '2', 3],
    correctAnswers: ['No', 'Pillar', 'a'],
    questions: [
      { question: 'Is the seat soft-close?', choices: ['Yes', ' No'] },
      { question: 'Pick the tap', choices: ['Mixer', 'Pillar'] },
      { question: '42', choices: ['A', 'B'] },
    ],
  });
});

test.each([[{ Questions: [] }], [{}], [[]], ['text'], [undefined]])('no questions in %p', (decoded) => {
  expect(quizQuestions(decoded)).toBeUndefined();
});

describe('submission body', () => {
  const chosen = [' No', 'Pillar', 'B'];
  const quiz = quizQuestions(questions)!;
  const submission = {
    uid: '1042',
    quizId: quiz.quizId,
    score: quizScore(quiz.correctAnswers, chosen),
    questionCount: quiz.questionCount,
    questionNumbers: quiz.questionNumbers,
    chosenAnswers: chosen,
  };

  test('is laid out byte for byte: indent, prefix, eight members in order, line feed and two spaces', () => {
    expect(quizSubmissionBody(submission)).toBe(
      '    answerDetails={"uid":"1042","QuizID":"12","points":"2","score":"2","qcount":"3","QZResult":"2",' +
        '"AnsSheet":"[1~ No, 2~Pillar, 3~B]","AnsSheet1":"[ No, Pillar, B]"}\n  ',
    );
  });

  test('a quote or a backslash in an answer is escaped, so the object stays readable', () => {
    const body = quizSubmissionBody({ ...submission, chosenAnswers: ['6" pipe', 'C:\\tap', 'B'] });
    const object = JSON.parse(body.slice('    answerDetails='.length));
    expect(object.AnsSheet).toBe('[1~6" pipe, 2~C:\\tap, 3~B]');
    expect(object.AnsSheet1).toBe('[6" pipe, C:\\tap, B]');
    expect(body).toContain('"AnsSheet1":"[6\\" pipe, C:\\\\tap, B]"');
  });

  test('a missing uid or quiz id is sent as "null"; letters beyond ASCII go unescaped', () => {
    const body = quizSubmissionBody({ ...submission, uid: 'null', quizId: undefined, chosenAnswers: ['हाँ', 'Pillar', 'B'] });
    expect(body).toContain('"uid":"null","QuizID":"null"');
    expect(body).toContain('"AnsSheet1":"[हाँ, Pillar, B]"');
  });
});

test.each([
  ['success', 'submitted', 'success'],
  ['  SUCCESS \n', 'submitted', 'SUCCESS'],
  ['Already Submitted', 'alreadySubmitted', 'Already Submitted'],
  ['failed', 'tryAgain', undefined],
  ['', 'tryAgain', undefined],
  [undefined, 'tryAgain', undefined],
])('reply %p: %s', (body, kind, result) => {
  const outcome = quizReplyOutcome(body);
  expect(outcome.kind).toBe(kind);
  expect('result' in outcome ? outcome.result : undefined).toBe(result);
});
