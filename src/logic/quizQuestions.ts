import { isObject, textOf } from '../net/replyReaders';
import { surveyChoices } from './surveyChoices';

/** One single-choice, mandatory question of the survey form. */
export type SurveyQuestion = { question: string; choices: string[] };

/** What the quiz page keeps of the questions it received. */
export type LoadedQuiz = {
  /** "QuizID" of the first question, as received. */
  quizId: unknown;
  questionCount: number;
  /** "QNo" of every question, as received, in reply order. */
  questionNumbers: unknown[];
  correctAnswers: string[];
  questions: SurveyQuestion[];
};

/** The quiz in a decoded quiz reply, or undefined when its "Questions" list is missing or empty. */
export function quizQuestions(decoded: unknown): LoadedQuiz | undefined {
  const list = isObject(decoded) ? decoded.Questions : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const elements = list.map((element) => (isObject(element) ? element : {}));
  return {
    quizId: elements[0].QuizID,
    questionCount: elements.length,
    questionNumbers: elements.map((element) => element.QNo),
    correctAnswers: elements.map((element) => textOf(element.answer)),
    questions: elements.map((element) => ({
      question: textOf(element.Question, 'null'),
      choices: surveyChoices(textOf(element.QOption)),
    })),
  };
}
