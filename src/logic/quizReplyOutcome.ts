import { t } from '../i18n/t';

/** What the quiz page does with the submission reply. */
export type QuizReplyOutcome =
  | { kind: 'submitted'; toast: string; result: string }
  | { kind: 'alreadySubmitted'; toast: string; result: string }
  | { kind: 'tryAgain'; toast: string };

/**
 * The reply text, trimmed and compared without regard to case, decides; the page closes with the trimmed
 * reply in its received case. No reply at all is a failed submission too.
 */
export function quizReplyOutcome(body: string | undefined): QuizReplyOutcome {
  const trimmed = (body ?? '').trim();
  const word = trimmed.toLowerCase();
  if (word === 'success') return { kind: 'submitted', toast: t('outcomes.quiz.submitted'), result: trimmed };
  if (word === 'already submitted') return { kind: 'alreadySubmitted', toast: t('outcomes.quiz.alreadySubmitted'), result: trimmed };
  return { kind: 'tryAgain', toast: t('common.tryAgain') };
}
