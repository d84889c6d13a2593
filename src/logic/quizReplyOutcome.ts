/** What the quiz page does with the submission reply. */
export type QuizReplyOutcome =
  | { kind: 'submitted'; toast: 'Quiz Submitted'; result: string }
  | { kind: 'alreadySubmitted'; toast: 'Already Submitted'; result: string }
  | { kind: 'tryAgain'; toast: 'Try Again' };

/**
 * The reply text, trimmed and compared without regard to case, decides; the page closes with the trimmed
 * reply in its received case. No reply at all is a failed submission too.
 */
export function quizReplyOutcome(body: string | undefined): QuizReplyOutcome {
  const trimmed = (body ?? '').trim();
  const word = trimmed.toLowerCase();
  if (word === 'success') return { kind: 'submitted', toast: 'Quiz Submitted', result: trimmed };
  if (word === 'already submitted') return { kind: 'alreadySubmitted', toast: 'Already Submitted', result: trimmed };
  return { kind: 'tryAgain', toast: 'Try Again' };
}
