import { formatDate } from './formatDate';

/** The line over a page that shows what it last read, when nothing newer could be fetched. */
export function lastUpdatedText(readAt: Date): string {
  const time = `${String(readAt.getHours()).padStart(2, '0')}:${String(readAt.getMinutes()).padStart(2, '0')}`;
  return `Last updated ${formatDate(readAt, 'dd-MM-yyyy')} ${time} — no connection`;
}

/** The button beside it: fetch again. */
export const lastKnownTryAgainText = 'TRY AGAIN';

/** In place of a voucher's PIN in a wallet kept on the phone: the PIN is never kept. */
export const pinNotKeptText = 'Shown when connected';

/** The offer when the connection returns while scans wait to be sent. */
export function savedScansOfferText(count: number): string {
  return count === 1 ? '1 saved scan' : `${count} saved scans`;
}

/** The offer's button: opens the saved scans page (it sends nothing by itself). */
export const sendNowText = 'Send now';
