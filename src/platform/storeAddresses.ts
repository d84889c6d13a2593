import Constants from 'expo-constants';

/** Store package names are dotted words; anything else in the config is a mistake, not an address. */
const androidPackagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const appStoreIdPattern = /^\d+$/;

export type StoreAddresses = {
  playMarket?: string;
  playWeb?: string;
  appStore?: string;
  /** A development build has no listing id: the App Store's search for the app's name (app, then web). */
  appStoreSearch?: string;
  appStoreSearchWeb?: string;
};

// iOS hands this search address to the App Store app; elsewhere it is the store's web search.
const appStoreSearchPath = 'search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=';

/** The store pages of this app, from the ids in the app config; a missing or malformed id gives none. */
export function storeAddresses(): StoreAddresses {
  const config = Constants.expoConfig;
  // From extra, which every platform's build keeps (a web export drops the android section).
  const androidPackage = String(config?.extra?.androidPackage ?? '');
  const appStoreId = String(config?.extra?.appStoreId ?? '');
  const addresses: StoreAddresses = {};
  if (androidPackagePattern.test(androidPackage)) {
    addresses.playMarket = `market://details?id=${androidPackage}`;
    addresses.playWeb = `https://play.google.com/store/apps/details?id=${androidPackage}`;
  }
  if (appStoreIdPattern.test(appStoreId)) {
    addresses.appStore = `https://apps.apple.com/app/id${appStoreId}`;
  } else if (config?.name) {
    const term = encodeURIComponent(config.name);
    addresses.appStoreSearch = `itms-apps://${appStoreSearchPath}${term}`;
    addresses.appStoreSearchWeb = `https://${appStoreSearchPath}${term}`;
  }
  return addresses;
}
