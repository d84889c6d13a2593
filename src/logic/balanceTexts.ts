import { t } from '../i18n/t';
import { wholeNumber } from './wholeNumber';

const newBalance = (balance: string) => t('outcomes.balance.newBalance', { balance });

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
    return [t('outcomes.balance.couponBrought', { count: to - from }), newBalance(after)];
  },
  /** A cash transfer made. */
  afterTransfer(after: string): string[] {
    return [newBalance(after)];
  },
};
