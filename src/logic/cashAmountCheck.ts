import { t } from '../i18n/t';

export type CashAmountCheck = { kind: 'send'; points: string } | { kind: 'refuse'; message: string };

/**
 * What the cash transfer does with the typed amount: nothing typed, not a whole number of rupees, or under the
 * minimum of 500 is refused with its message; otherwise the trimmed text is what is sent.
 */
export function cashAmountCheck(typed: string): CashAmountCheck {
  const points = typed.trim();
  if (points === '') return { kind: 'refuse', message: t('checks.cashAmount.enterCash') };
  // Digits only: "5e2", "500.5", "+500" or "1,000" would otherwise pass a number conversion.
  if (!/^[0-9]+$/.test(points)) return { kind: 'refuse', message: t('checks.cashAmount.wholeRupees') };
  if (Number(points) < 500) return { kind: 'refuse', message: t('checks.cashAmount.minimum') };
  return { kind: 'send', points };
}
