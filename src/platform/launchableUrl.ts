/**
 * The schemes the app hands to the system: web pages, the dialler, mail, messages and the stores.
 * Addresses come from service replies, so anything else (javascript:, file:, intent:) is refused.
 */
const launchableSchemes = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'market', 'itms-apps']);

/** The address's scheme in lower case when it is one the app may open, else null. */
export function launchableScheme(url: string): string | null {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1].toLowerCase();
  return scheme && launchableSchemes.has(scheme) ? scheme : null;
}
