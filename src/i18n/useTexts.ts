import { useTranslation } from 'react-i18next';
import { i18n } from './i18n';

/** The texts of the member's language for a component; it draws again when the language changes. */
export function useTexts() {
  return useTranslation('translation', { i18n }).t;
}
