import { t } from '../i18n/t';
import type { LoadFailure } from '../net/loadedReply';
import { replyTooLargeText } from '../net/replyLimits';

/** What a member is told when something could not be loaded: no reply, a reply too large, or the service's failure. */
export function loadFailureText(failure: LoadFailure): string {
  if (failure === 'noReply') return t('common.checkNetworkConnection');
  if (failure === 'tooLarge') return replyTooLargeText();
  return t('outcomes.loadFailure.serviceError');
}
