import { t } from '../i18n/t';

// Compiled as the services' own pattern is written: ECMAScript, without the unicode flag.
const emailPattern = new RegExp(String.raw`^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$`);
// Searched anywhere in the text, not anchored.
const panPattern = /[A-Z]{5}[0-9]{4}[A-Z]{1}/;

/** The checks and messages the registration and profile forms share; null means the value passes. */
export const memberFieldChecks = {
  /** A check that only asks for some text; a message given as a function is looked up when the check runs. */
  required: (message: string | (() => string)) => (value: string) =>
    value === '' ? (typeof message === 'function' ? message() : message) : null,
  email: (value: string) => (value === '' ? t('checks.memberFields.enterEmail') : emailPattern.test(value) ? null : t('checks.memberFields.validEmail')),
  /** Counts characters only. */
  aadhaar: (value: string) => (value === '' ? t('checks.memberFields.aadhaarMissing') : value.length !== 12 ? t('checks.memberFields.invalidAadhaar') : null),
  pan: (value: string) => (value === '' ? t('checks.memberFields.panMissing') : panPattern.test(value) ? null : t('checks.memberFields.invalidPan')),
};
