import { wholeNumber } from './wholeNumber';

const newBalance = (balance: string) => `Your balance is now ${balance} points.`;

/** The lines a page shows under a result that moved points, from a points request made after it. */
export const balanceTexts = {
  /**
   * A credited coupon: how many points it brought, where the balance before is known and both balances are
   * whole numbers, then the new balance.
   */
  credited(after: string, before: string | undefined): string[] {
    const from = before === undefined ? undefined : wholeNumber(before);
    const to = wholeNumber(after);
    if (from === undefined || to === undefined) return [newBalance(after)];
    return [`This coupon brought you ${to - from} points.`, newBalance(after)];
  },
  /** A cash transfer made. */
  afterTransfer(after: string): string[] {
    return [newBalance(after)];
  },
};
