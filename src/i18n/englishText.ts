import type { ParseKeys } from 'i18next';
import { i18n } from './i18n';

/** A catalogue entry's English text whatever the member's language: for names that must not change with it (test ids). */
export function englishText(key: ParseKeys): string {
  return i18n.t(key, { lng: 'en' });
}
