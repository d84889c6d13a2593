import { Linking } from 'react-native';
import { launchableScheme } from './launchableUrl';

/** Hands the address to the system (a "tel:" address opens the dialler). True when the system took it. */
export async function openUrl(url: string): Promise<boolean> {
  const scheme = launchableScheme(url);
  if (!scheme) {
    console.log('An address without an allowed scheme was not opened');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    console.log(`No app could open the ${scheme}: address`);
    return false;
  }
}
