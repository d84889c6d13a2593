import { launchableScheme } from './launchableUrl';

/** Schemes the browser passes on to the system's own handler while the page stays where it is. */
const systemHandledSchemes = new Set(['tel', 'mailto', 'sms']);

/** Web pages open in a new tab; "tel:" and the like go to the system's handler. */
export async function openUrl(url: string): Promise<boolean> {
  const scheme = launchableScheme(url);
  if (!scheme) {
    console.log('An address without an allowed scheme was not opened');
    return false;
  }
  try {
    if (systemHandledSchemes.has(scheme)) window.location.assign(url);
    // noopener: the opened page gets no handle on this one (and window.open then returns null).
    else window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    console.log(`The browser could not open the ${scheme}: address`);
    return false;
  }
}
