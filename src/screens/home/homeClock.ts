import { systemClock, type Clock } from '../../logic/Clock';

/** The clock the home page's daily rules read; page tests move it across a date change. */
export const homeClock: { now: Clock } = { now: systemClock };
