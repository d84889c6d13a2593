import type en from '../i18n/catalogues/en.json';
import { t } from '../i18n/t';

/** Every kind of request that changes something on a service. */
export type StateChangeKind =
  | 'order'
  | 'gift'
  | 'transfer'
  | 'premium'
  | 'bankDetails'
  | 'profile'
  | 'confirmProfile'
  | 'registration'
  | 'scholarship'
  | 'referral'
  | 'feedback'
  | 'couponScan'
  | 'tokenScan'
  | 'quiz'
  | 'savedScans';

/** Why no readable reply came: none in time, the connection broke, or a body that could not be read. */
export type NoReadableReply = 'timeout' | 'lost' | 'unreadable';

/** The page where the member can see whether the request was carried out, and its button's label. */
export type OutcomeCheck = { label: string; route: 'RedeemHistoryScreen' | 'TransactionHistoryScreen' };

type CheckPage = { label: 'redeemHistory' | 'transactionHistory'; route: OutcomeCheck['route'] };

const redeemHistory: CheckPage = { label: 'redeemHistory', route: 'RedeemHistoryScreen' };
const transactionHistory: CheckPage = { label: 'transactionHistory', route: 'TransactionHistoryScreen' };

type Wording = typeof en.outcomes.unknown;

/**
 * The catalogue's words for a kind, besides what may or may not have happened (its entry under "happened"
 * is named after the kind).
 */
type KindWording = {
  /** What the member should do before trying again. */
  advice: keyof Wording['advice'];
  /** The words of a request that never left the phone. */
  nothingDone: keyof Wording['nothingDone'] | 'nothingWasSent';
  check?: CheckPage;
};

const kinds: Record<StateChangeKind, KindWording> = {
  order: { advice: 'order', nothingDone: 'noOrder', check: redeemHistory },
  gift: { advice: 'gift', nothingDone: 'noGift', check: redeemHistory },
  transfer: { advice: 'transfer', nothingDone: 'noTransfer', check: redeemHistory },
  premium: { advice: 'premium', nothingDone: 'noMembership' },
  bankDetails: { advice: 'lookAgain', nothingDone: 'nothingWasSent' },
  profile: { advice: 'lookAgain', nothingDone: 'nothingWasSent' },
  confirmProfile: { advice: 'lookAgain', nothingDone: 'nothingWasSent' },
  registration: { advice: 'registration', nothingDone: 'nothingWasSent' },
  scholarship: { advice: 'scholarship', nothingDone: 'nothingWasSent' },
  referral: { advice: 'referral', nothingDone: 'nothingWasSent' },
  feedback: { advice: 'feedback', nothingDone: 'nothingWasSent' },
  quiz: { advice: 'quiz', nothingDone: 'nothingWasSent' },
  couponScan: { advice: 'couponScan', nothingDone: 'noPoints', check: transactionHistory },
  tokenScan: { advice: 'tokenScan', nothingDone: 'noPoints', check: transactionHistory },
  savedScans: { advice: 'savedScans', nothingDone: 'noPoints', check: transactionHistory },
};

function nothingDoneWords(key: KindWording['nothingDone']): string {
  return key === 'nothingWasSent' ? t('common.nothingWasSent') : t(`outcomes.unknown.nothingDone.${key}`);
}

/** What the member is told when a request may or may not have been carried out, and where to check. */
export function unknownOutcome(kind: StateChangeKind, why: NoReadableReply): { text: string; check?: OutcomeCheck } {
  const wording = kinds[kind];
  const text = t('outcomes.unknown.text', {
    reason: t(`outcomes.unknown.reason.${why}`),
    happened: t(`outcomes.unknown.happened.${kind}`),
    advice: t(`outcomes.unknown.advice.${wording.advice}`),
  });
  const check = wording.check && { label: t(`outcomes.unknown.check.${wording.check.label}`), route: wording.check.route };
  return { text, check };
}

/** What the member is told when the phone had no connection and sent nothing. */
export function nothingDone(kind: StateChangeKind): string {
  return t('outcomes.unknown.nothingDoneText', { nothingDone: nothingDoneWords(kinds[kind].nothingDone) });
}
