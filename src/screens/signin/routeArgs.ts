/** What "OTPVerification" is opened with, by the login page and by the questionnaire. */
export type OtpVerificationArgs = { mobileno: string; otp: string };

/** What "RegistrationScreen" is opened with: the number typed on the login page. */
export type RegistrationScreenArgs = { mobileno: string };

/** What "LanguageScreen" is opened with on a first start, before the introduction; from the menu it has none. */
export type LanguageScreenArgs = { firstStart: true };
