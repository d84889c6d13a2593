import { installedAppVersion, versionCheckAppId } from './appVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.6', applicationId: 'com.tane.korvoostrela' }));

it('the Android build asks the version service as "tessalineostrela" with its installed version name', () => {
  expect(versionCheckAppId()).toBe('tessalineostrela');
  expect(installedAppVersion()).toBe('1.0.6');
});
