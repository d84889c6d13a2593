import { t } from '../i18n/t';
import { couponVerdict } from './couponVerdict';
import { tokenResult } from './tokenResult';
import type { ScanKind } from './scanRequest';

/** A definite answer to a saved scan: its headline and the words beside it. */
export type SavedScanVerdict = { headline: string; detail: string; credited: boolean };

const couponHeadlines = {
  'Valid Token': { headline: 'acceptedHeadline', detail: 'acceptedDetail', credited: true },
  'InValid Token': { headline: 'invalidHeadline', detail: 'invalidDetail', credited: false },
  // A scan is saved only after an attempt whose reply never came, which the service may still have
  // credited: "used" then most likely means "credited then", which must not alarm the member.
  'Token Already Used': { headline: 'usedHeadline', detail: 'usedDetail', credited: false },
} as const;

/**
 * What a reply to a saved scan settles, read as its scan page reads it: a coupon by the three verdict
 * texts, a token list by any result the token page would show. Undefined: nothing is settled and the
 * scan stays saved.
 */
export function savedScanVerdict(kind: ScanKind, status: number, body: string): SavedScanVerdict | undefined {
  if (kind === 'coupon') {
    const verdict = couponVerdict(body);
    if (!verdict) return undefined;
    const { headline, detail, credited } = couponHeadlines[verdict.reply];
    return { headline: t(`earn.savedScans.${headline}`), detail: t(`earn.savedScans.${detail}`), credited };
  }
  const result = tokenResult(status, body);
  return result === undefined ? undefined : { headline: t('earn.savedScans.tokenHeadline'), detail: result, credited: false };
}
