import type en from '../i18n/catalogues/en.json';
import { t } from '../i18n/t';

/** What the loyalty API's coupon reply says, with the words the coupon page shows for it. */
export type CouponVerdict = {
  reply: 'InValid Token' | 'Valid Token' | 'Token Already Used';
  title: string;
  text: string;
  accepted: boolean;
};

type Words = keyof typeof en.earn.scanning;

const verdicts: { reply: CouponVerdict['reply']; title: Words; text: Words; accepted: boolean }[] = [
  { reply: 'InValid Token', title: 'invalidTitle', text: 'invalidText', accepted: false },
  { reply: 'Valid Token', title: 'acceptedTitle', text: 'acceptedText', accepted: true },
  { reply: 'Token Already Used', title: 'usedTitle', text: 'usedText', accepted: false },
];

/** The reply body, trimmed, picks the verdict; any other body is none. Case matters. */
export function couponVerdict(body: string): CouponVerdict | undefined {
  const trimmed = body.trim();
  const verdict = verdicts.find((candidate) => candidate.reply === trimmed);
  return verdict && { ...verdict, title: t(`earn.scanning.${verdict.title}`), text: t(`earn.scanning.${verdict.text}`) };
}
