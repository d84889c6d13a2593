import { nothingDone, unknownOutcome, type StateChangeKind } from './unknownOutcome';

describe('what the member is told when no readable reply came', () => {
  test.each<[StateChangeKind, Parameters<typeof unknownOutcome>[1], string, string | undefined]>([
    ['order', 'timeout', 'No reply came in time, so it is not known whether your order was placed. Check your Redeem History before you order again.', 'RedeemHistoryScreen'],
    ['gift', 'lost', 'The connection broke, so it is not known whether your gift was redeemed. Check your Redeem History before you redeem again.', 'RedeemHistoryScreen'],
    ['transfer', 'unreadable', 'The reply could not be read, so it is not known whether your cash transfer was made. Check your Redeem History before you try again.', 'RedeemHistoryScreen'],
    ['couponScan', 'lost', 'The connection broke, so it is not known whether your scan was credited. Check your Transaction History before you scan it again.', 'TransactionHistoryScreen'],
    ['tokenScan', 'timeout', 'No reply came in time, so it is not known whether your tokens were credited. Check your Transaction History before you scan them again.', 'TransactionHistoryScreen'],
    ['savedScans', 'lost', 'The connection broke, so it is not known whether your saved scans were credited. Check your Transaction History before you send them again.', 'TransactionHistoryScreen'],
    ['profile', 'lost', 'The connection broke, so it is not known whether your profile was updated. Open the page again to see whether it was saved before you send it again.', undefined],
    ['registration', 'timeout', 'No reply came in time, so it is not known whether your registration was received. Sign in again to see whether you are registered before you register again.', undefined],
  ])('%s after %s', (kind, why, text, route) => {
    const told = unknownOutcome(kind, why);
    expect(told.text).toBe(text);
    expect(told.check?.route).toBe(route);
  });

  test('money and scans name the page to check on their button; nothing else has one', () => {
    const kinds: StateChangeKind[] = [
      'order', 'gift', 'transfer', 'premium', 'bankDetails', 'profile', 'confirmProfile', 'registration',
      'scholarship', 'referral', 'feedback', 'quiz', 'couponScan', 'tokenScan', 'savedScans',
    ];
    expect(Object.fromEntries(kinds.map((kind) => [kind, unknownOutcome(kind, 'lost').check?.label ?? null]))).toEqual({
      order: 'Redeem History', gift: 'Redeem History', transfer: 'Redeem History',
      couponScan: 'Transaction History', tokenScan: 'Transaction History', savedScans: 'Transaction History',
      premium: null, bankDetails: null, profile: null, confirmProfile: null, registration: null,
      scholarship: null, referral: null, feedback: null, quiz: null,
    });
  });
});

test.each<[StateChangeKind, string]>([
  ['transfer', 'Check Network Connection. No transfer was made'],
  ['order', 'Check Network Connection. No order was placed'],
  ['couponScan', 'Check Network Connection. No points were credited'],
  ['feedback', 'Check Network Connection. Nothing was sent'],
])('a %s that never left the phone says nothing was done', (kind, text) => {
  expect(nothingDone(kind)).toBe(text);
});
