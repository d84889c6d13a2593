import { Platform } from 'react-native';
import * as Application from 'expo-application';
import type { InstalledPackageInfo } from './appVersion.types';

/** The id under which the version service knows each store build of the app. */
const versionCheckAppIds = { android: 'tessalineostrela', ios: 'tessalineostrelaios' };

export function installedPackageInfo(): InstalledPackageInfo {
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

/** The version name of the installed build, compared with the version service's reply. */
export function installedAppVersion(): string {
  return installedPackageInfo().version;
}

export function versionCheckAppId(): string {
  return Platform.OS === 'ios' ? versionCheckAppIds.ios : versionCheckAppIds.android;
}
