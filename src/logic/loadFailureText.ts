import type { LoadFailure } from '../net/loadedReply';

/** What a member is told when something could not be loaded: no reply at all, or the service's own failure. */
export function loadFailureText(failure: LoadFailure): string {
  return failure === 'noReply' ? 'Check Network Connection' : 'The service answered with an error. Please try again.';
}
