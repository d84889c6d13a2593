import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './catalogues/en.json';
import { showDocumentLanguage } from '../platform/documentLanguage';

/**
 * The app's one text catalogue instance. English is bundled and ready before the first page draws;
 * the other languages are loaded when chosen (see catalogueLoaders).
 */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  // React escapes what it draws; the catalogue's texts are plain text, never markup.
  interpolation: { escapeValue: false },
  // English is in the bundle: ready at once, so the first render already has its texts.
  initAsync: false,
  returnNull: false,
});

i18n.on('languageChanged', showDocumentLanguage);
