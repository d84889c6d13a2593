import { installedAppVersion, versionCheckAppId } from './appVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.6', applicationId: 'com.tane.korvoostrela' }));

it('the iOS build asks the version service as "tessalineostrelaios" with its installed version name', () => {
  expect(versionCheckAppId()).toBe('tessalineostrelaios');
  expect(installedAppVersion()).toBe('1.0.6');
});
