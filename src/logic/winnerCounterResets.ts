import type { Clock } from './Clock';

const dayMs = 24 * 60 * 60 * 1000;

/** Whole 24-hour periods from `from` to `to`, cut toward zero (negative when the clock went back). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

/** The winner pop-up counter starts again once at least one whole day has passed since its last reset. */
export function winnerCounterResets(lastShown: Date, now: Clock): boolean {
  return wholeDaysBetween(lastShown, now()) >= 1;
}
