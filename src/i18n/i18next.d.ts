import type en from './catalogues/en.json';

// Keys are checked against the English catalogue: a key missing from it does not compile.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
