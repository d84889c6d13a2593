import type { Clock } from './Clock';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * The day of the winner counter's last reset: the stored "yyyy-MM-dd" as local midnight, or one day ago when
 * nothing (or nothing readable) is stored, so a first start resets the counter.
 */
export function lastShownDate(stored: string | undefined, now: Clock): Date {
  const match = dayPattern.exec(stored ?? '');
  if (match) {
    const [, year, month, day] = match.map(Number);
    const midnight = new Date(year, month - 1, day);
    // new Date rolls an impossible day (2024-02-31) over into the next month; such a text is not a day.
    if (midnight.getFullYear() === year && midnight.getMonth() === month - 1 && midnight.getDate() === day) {
      return midnight;
    }
  }
  return new Date(now().getTime() - dayMs);
}
