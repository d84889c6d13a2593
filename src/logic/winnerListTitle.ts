import { t } from '../i18n/t';
import type { Clock } from './Clock';
import { formatDate } from './formatDate';

const dayMs = 24 * 60 * 60 * 1000;

/** The winner list names the day before: the local date 24 hours before now. */
export function winnerListTitle(now: Clock): string {
  return t('home.winnerList.title', { date: formatDate(new Date(now().getTime() - dayMs), 'dd-MM-yyyy') });
}
