// Compiled as the services' own pattern is written: ECMAScript, without the unicode flag.
const emailPattern = new RegExp(String.raw`^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$`);
// Searched anywhere in the text, not anchored.
const panPattern = /[A-Z]{5}[0-9]{4}[A-Z]{1}/;

/** The checks and messages the registration and profile forms share; null means the value passes. */
export const memberFieldChecks = {
  /** A check that only asks for some text. */
  required: (message: string) => (value: string) => (value === '' ? message : null),
  email: (value: string) => (value === '' ? 'Enter your Email ID' : emailPattern.test(value) ? null : 'Enter Valid Email ID'),
  /** Counts characters only. */
  aadhaar: (value: string) => (value === '' ? 'Aadhaar is missing' : value.length !== 12 ? 'Invalid Aadhaar Number' : null),
  pan: (value: string) => (value === '' ? 'PAN is missing' : panPattern.test(value) ? null : 'Invalid PAN Number'),
};
