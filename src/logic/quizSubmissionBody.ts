import { textOf } from '../net/replyReaders';

export type QuizSubmission = {
  /** The stored member uid, in its text form. */
  uid: string;
  quizId: unknown;
  score: number;
  questionCount: number;
  questionNumbers: readonly unknown[];
  chosenAnswers: readonly string[];
};

/** The text form of a value the quiz reply sent; a missing one reads "null". */
const textForm = (value: unknown) => textOf(value, 'null');

/** "[1~Yes, 2~No]": each question number with its chosen answer, pairwise by position. */
export function answerSheet(questionNumbers: readonly unknown[], chosenAnswers: readonly string[]): string {
  const pairs = chosenAnswers.map((answer, i) => `${textForm(questionNumbers[i])}~${answer}`);
  return `[${pairs.join(', ')}]`;
}

/** "[Yes, No]": the chosen answers in question order. */
export function chosenAnswersList(chosenAnswers: readonly string[]): string {
  return `[${chosenAnswers.join(', ')}]`;
}

/**
 * The submission body: four spaces, "answerDetails=", then the eight members as a one-line JSON object, then a
 * line feed and two spaces. Each value is written as a JSON string, so a quote or backslash in an answer
 * cannot break the object; ordinary texts come out exactly as they stand.
 */
export function quizSubmissionBody(submission: QuizSubmission): string {
  const score = String(submission.score);
  const members: [string, string][] = [
    ['uid', submission.uid],
    ['QuizID', textForm(submission.quizId)],
    ['points', score],
    ['score', score],
    ['qcount', String(submission.questionCount)],
    ['QZResult', score],
    ['AnsSheet', answerSheet(submission.questionNumbers, submission.chosenAnswers)],
    ['AnsSheet1', chosenAnswersList(submission.chosenAnswers)],
  ];
  const object = members.map(([key, value]) => `"${key}":${JSON.stringify(value)}`).join(',');
  return `    answerDetails={${object}}\n  `;
}
