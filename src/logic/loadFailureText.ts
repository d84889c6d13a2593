import type { LoadFailure } from '../net/loadedReply';
import { replyTooLargeText } from '../net/replyLimits';

/** What a member is told when something could not be loaded: no reply, a reply too large, or the service's failure. */
export function loadFailureText(failure: LoadFailure): string {
  if (failure === 'noReply') return 'Check Network Connection';
  if (failure === 'tooLarge') return replyTooLargeText;
  return 'The service answered with an error. Please try again.';
}
