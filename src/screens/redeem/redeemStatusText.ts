import { t } from '../../i18n/t';

/** What a redemption's status letter means to the member; any other letter (or none) is still processing. */
const statusTexts = {
  Y: 'redeem.history.newOrder',
  D: 'redeem.history.orderAccepted',
  C: 'redeem.history.orderCancelled',
  N: 'redeem.history.orderClosed',
} as const;

export function redeemStatusText(status: string): string {
  return t(Object.hasOwn(statusTexts, status) ? statusTexts[status as keyof typeof statusTexts] : 'redeem.history.processing');
}
