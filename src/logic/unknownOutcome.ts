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

const redeemHistory: OutcomeCheck = { label: 'Redeem History', route: 'RedeemHistoryScreen' };
const transactionHistory: OutcomeCheck = { label: 'Transaction History', route: 'TransactionHistoryScreen' };

type KindWording = {
  /** What may or may not have happened, as the end of "it is not known whether ...". */
  happened: string;
  /** What the member should do before trying again. */
  advice: string;
  /** The words of a request that never left the phone. */
  nothingDone: string;
  check?: OutcomeCheck;
};

const lookAgain = 'Open the page again to see whether it was saved before you send it again.';

const kinds: Record<StateChangeKind, KindWording> = {
  order: {
    happened: 'your order was placed',
    advice: 'Check your Redeem History before you order again.',
    nothingDone: 'No order was placed',
    check: redeemHistory,
  },
  gift: {
    happened: 'your gift was redeemed',
    advice: 'Check your Redeem History before you redeem again.',
    nothingDone: 'No gift was redeemed',
    check: redeemHistory,
  },
  transfer: {
    happened: 'your cash transfer was made',
    advice: 'Check your Redeem History before you try again.',
    nothingDone: 'No transfer was made',
    check: redeemHistory,
  },
  premium: {
    happened: 'your premium membership was bought',
    advice: 'Check your points before you try again.',
    nothingDone: 'No membership was bought',
  },
  bankDetails: { happened: 'your bank details were saved', advice: lookAgain, nothingDone: 'Nothing was sent' },
  profile: { happened: 'your profile was updated', advice: lookAgain, nothingDone: 'Nothing was sent' },
  confirmProfile: { happened: 'your address was confirmed', advice: lookAgain, nothingDone: 'Nothing was sent' },
  registration: {
    happened: 'your registration was received',
    advice: 'Sign in again to see whether you are registered before you register again.',
    nothingDone: 'Nothing was sent',
  },
  scholarship: {
    happened: 'your application was received',
    advice: 'Wait a while before you apply again.',
    nothingDone: 'Nothing was sent',
  },
  referral: {
    happened: 'your referral was received',
    advice: 'Wait a while before you refer again.',
    nothingDone: 'Nothing was sent',
  },
  feedback: {
    happened: 'your feedback was received',
    advice: 'Wait a while before you send it again.',
    nothingDone: 'Nothing was sent',
  },
  quiz: { happened: 'your answers were received', advice: 'Open the quiz again to see.', nothingDone: 'Nothing was sent' },
  couponScan: {
    happened: 'your scan was credited',
    advice: 'Check your Transaction History before you scan it again.',
    nothingDone: 'No points were credited',
    check: transactionHistory,
  },
  tokenScan: {
    happened: 'your tokens were credited',
    advice: 'Check your Transaction History before you scan them again.',
    nothingDone: 'No points were credited',
    check: transactionHistory,
  },
  savedScans: {
    happened: 'your saved scans were credited',
    advice: 'Check your Transaction History before you send them again.',
    nothingDone: 'No points were credited',
    check: transactionHistory,
  },
};

const reasons: Record<NoReadableReply, string> = {
  timeout: 'No reply came in time',
  lost: 'The connection broke',
  unreadable: 'The reply could not be read',
};

/** What the member is told when a request may or may not have been carried out, and where to check. */
export function unknownOutcome(kind: StateChangeKind, why: NoReadableReply): { text: string; check?: OutcomeCheck } {
  const wording = kinds[kind];
  return { text: `${reasons[why]}, so it is not known whether ${wording.happened}. ${wording.advice}`, check: wording.check };
}

/** What the member is told when the phone had no connection and sent nothing. */
export function nothingDone(kind: StateChangeKind): string {
  return `Check Network Connection. ${kinds[kind].nothingDone}`;
}
