/**
 * The answer choices of a quiz question: its option text split at every comma, in order and untrimmed
 * ("Yes, No" gives "Yes" and " No"); a piece that repeats is offered once.
 */
export function surveyChoices(options: string): string[] {
  return [...new Set(options.split(','))];
}
