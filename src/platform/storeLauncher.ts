import { Platform } from 'react-native';
import { storeAddresses } from './storeAddresses';
import { openUrl } from './urlLauncher';

async function openPlayListing(): Promise<void> {
  const { playMarket, playWeb } = storeAddresses();
  if (!playMarket || !playWeb) {
    console.log('No Android package in the app config: the store page was not opened');
    return;
  }
  // Without the Play Store app the market: address has no taker; the browser page still works.
  if (!(await openUrl(playMarket))) await openUrl(playWeb);
}

async function openAppStoreListing(): Promise<void> {
  const { appStore } = storeAddresses();
  if (!appStore) {
    console.log('No App Store id in the app config: the store page was not opened');
    return;
  }
  await openUrl(appStore);
}

async function noStore(): Promise<void> {
  console.log(`No app store on ${Platform.OS}: the store page was not opened`);
}

const openListing = Platform.select({ android: openPlayListing, ios: openAppStoreListing, default: noStore });

/** Opens this app's page in the phone's app store. */
export function openStoreListing(): Promise<void> {
  return openListing();
}
