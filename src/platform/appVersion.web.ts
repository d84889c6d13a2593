import Constants from 'expo-constants';
import type { InstalledPackageInfo } from './appVersion.types';

/**
 * The web build is a release line of its own: it is served fresh on every visit and has no store,
 * so it asks the version service under its own id rather than borrowing a store build's.
 */
const webVersionCheckAppId = 'tessalineostrelaweb';

export function installedPackageInfo(): InstalledPackageInfo {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    // A web build has no store package or build number of its own.
    packageName: config?.slug ?? '',
    version: config?.version ?? '',
    buildNumber: '',
  };
}

/** The version name baked into the web build from the app config. */
export function installedAppVersion(): string {
  return installedPackageInfo().version;
}

export function versionCheckAppId(): string {
  return webVersionCheckAppId;
}
