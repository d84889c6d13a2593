import { t } from '../i18n/t';

// The Reserve Bank's form of a branch code: four letters for the bank, a zero, six letters or digits for the
// branch. Letters in either case: the field offers capitals, but a browser keyboard may not.
const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/i;
const digitsOnly = /^[0-9]+$/;

/** The checks of the bank details form, on the trimmed input; null means the value passes. */
export const bankFieldChecks = {
  accountNumber: (value: string) =>
    digitsOnly.test(value.trim()) ? null : t('checks.bankFields.accountNumberDigits'),
  ifsc: (value: string) =>
    ifscPattern.test(value.trim()) ? null : t('checks.bankFields.ifsc'),
};
