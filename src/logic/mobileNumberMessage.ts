/** The message under the mobile number field when the login form is validated, or null when it passes. */
export function mobileNumberMessage(value: string): string | null {
  if (value.length === 0) return 'Enter your mobile number';
  return value.length === 10 ? null : 'Enter valid mobile number';
}
