import { wholeNumber } from './wholeNumber';

export type PointCheck = { kind: 'enough'; need: number; balanceAfter: number } | { kind: 'notEnough' };

/**
 * Whether the points balance covers `quantity` units at `pointsPerUnit` each. A balance that is not loaded
 * yet or not a whole number covers nothing.
 */
export function pointCheck(balanceText: string, quantityText: string, pointsPerUnit: unknown): PointCheck {
  const balance = wholeNumber(balanceText);
  const quantity = wholeNumber(quantityText);
  const perUnit = Number(pointsPerUnit);
  if (balance === undefined || quantity === undefined || pointsPerUnit === null || pointsPerUnit === '') {
    return { kind: 'notEnough' };
  }
  const need = quantity * perUnit;
  if (!Number.isFinite(need) || balance < need) return { kind: 'notEnough' };
  return { kind: 'enough', need, balanceAfter: balance - need };
}
