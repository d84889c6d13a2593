import { t } from '../i18n/t';

/**
 * The largest reply body read, by kind of endpoint. A body beyond its limit is not read at all
 * (a reply of megabytes would otherwise be decoded, parsed and stored, and stall the page).
 */
export const replyLimits = {
  /** Every endpoint without a limit of its own: lists of documents, products and histories fit well within it. */
  anyBytes: 2 * 1024 * 1024,
  /** The login reply (sign-in and its refresh): one member's settings, lists of winners and notices. */
  loginBytes: 256 * 1024,
};

/** What the member is told when a reply was refused for its size. */
export const replyTooLargeText = () => t('outcomes.loadFailure.tooLarge');
