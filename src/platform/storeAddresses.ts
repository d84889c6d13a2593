import Constants from 'expo-constants';

/** Store package names are dotted words; anything else in the config is a mistake, not an address. */
const androidPackagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const appStoreIdPattern = /^\d+$/;

/** The store pages of this app, from the ids in the app config; a missing or malformed id gives none. */
export function storeAddresses(): { playMarket?: string; playWeb?: string; appStore?: string } {
  const config = Constants.expoConfig;
  const androidPackage = config?.android?.package ?? '';
  const appStoreId = String(config?.extra?.appStoreId ?? '');
  const addresses: { playMarket?: string; playWeb?: string; appStore?: string } = {};
  if (androidPackagePattern.test(androidPackage)) {
    addresses.playMarket = `market://details?id=${androidPackage}`;
    addresses.playWeb = `https://play.google.com/store/apps/details?id=${androidPackage}`;
  }
  if (appStoreIdPattern.test(appStoreId)) addresses.appStore = `https://apps.apple.com/app/id${appStoreId}`;
  return addresses;
}
