export type DatePattern = 'dd-MM-yyyy' | 'yyyy-MM-dd';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A local calendar date in one of the two forms the stored day entries use. */
export function formatDate(date: Date, pattern: DatePattern): string {
  const day = pad(date.getDate(), 2);
  const month = pad(date.getMonth() + 1, 2);
  const year = pad(date.getFullYear(), 4);
  return pattern === 'dd-MM-yyyy' ? `${day}-${month}-${year}` : `${year}-${month}-${day}`;
}
