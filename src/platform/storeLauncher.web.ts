import { storeAddresses } from './storeAddresses';
import { openUrl } from './urlLauncher';

/** A browser has no store of its own: the app's store page opens in a new tab. */
export async function openStoreListing(): Promise<void> {
  const { playWeb, appStore } = storeAddresses();
  const address = playWeb ?? appStore;
  if (!address) {
    console.log('No store id in the app config: the store page was not opened');
    return;
  }
  await openUrl(address);
}
