import { t } from '../i18n/t';

/** The message under the mobile number field when the login form is validated, or null when it passes. */
export function mobileNumberMessage(value: string): string | null {
  if (value.length === 0) return t('checks.mobileNumber.enter');
  return value.length === 10 ? null : t('checks.mobileNumber.valid');
}
