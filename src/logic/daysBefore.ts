/** The calendar day `days` days before `date` (local time; the time of day is kept). */
export function daysBefore(date: Date, days: number): Date {
  const earlier = new Date(date.getTime());
  earlier.setDate(earlier.getDate() - days);
  return earlier;
}
