import type { QuestionResult } from '../components/SurveyForm';

/** A list's text form: its elements joined with a comma and a space, in square brackets. */
const textForm = (items: readonly string[]) => `[${items.join(', ')}]`;

/** "QResult": the text form of the list of answer texts, each the text form of one question's chosen answers. */
export function questionnaireResult(results: readonly QuestionResult[]): string {
  return textForm(results.map((result) => textForm(result.answers)));
}
