/** The "user-agent" value the app sends on most requests (never required: browsers cannot set it). */
export const clientUserAgent = 'TANE-Korvo-Ostrela';
/** The notification request alone sends this one. */
export const notificationUserAgent = 'TANE-Android-Client';
