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
  const { appStore, appStoreSearch, appStoreSearchWeb } = storeAddresses();
  if (appStore) {
    await openUrl(appStore);
    return;
  }
  if (!appStoreSearch || !appStoreSearchWeb) {
    console.log('No App Store id or app name in the app config: the store page was not opened');
    return;
  }
  // A development build has no listing id (production builds must have one): search for the app instead.
  // The simulator has no App Store app; its browser still shows the search.
  if (!(await openUrl(appStoreSearch))) await openUrl(appStoreSearchWeb);
}

async function noStore(): Promise<void> {
  console.log(`No app store on ${Platform.OS}: the store page was not opened`);
}

const openListing = Platform.select({ android: openPlayListing, ios: openAppStoreListing, default: noStore });

/** Opens this app's page in the phone's app store. */
export function openStoreListing(): Promise<void> {
  return openListing();
}
