import { formatDate } from './formatDate';
import { t } from '../i18n/t';

/** The line over a page that shows what it last read, when nothing newer could be fetched. */
export function lastUpdatedText(readAt: Date): string {
  const time = `${String(readAt.getHours()).padStart(2, '0')}:${String(readAt.getMinutes()).padStart(2, '0')}`;
  return t('outcomes.lastKnown.lastUpdated', { date: formatDate(readAt, 'dd-MM-yyyy'), time });
}

/** In place of a voucher's PIN in a wallet kept on the phone: the PIN is never kept. */
export function pinNotKeptText(): string {
  return t('outcomes.lastKnown.pinNotKept');
}

/** The offer when the connection returns while scans wait to be sent. */
export function savedScansOfferText(count: number): string {
  return t('outcomes.lastKnown.savedScansOffer', { count });
}
