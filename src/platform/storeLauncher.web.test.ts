import Constants from 'expo-constants';
import { Linking } from 'react-native';
import config from '../../app.config';
import { openStoreListing } from './storeLauncher.web';

// What a web export keeps of the app config: the platform sections (android, ios) are left out of it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

let systemOpen: jest.SpyInstance;
beforeEach(() => {
  const { android: _android, ios: _ios, ...webManifest } = config;
  (Constants as { expoConfig: unknown }).expoConfig = JSON.parse(JSON.stringify(webManifest));
  // The web launcher hands the address to the URL launcher, here the phones' one.
  systemOpen = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('in the browser opens the Play Store page of the app, from what the web build knows of the config', async () => {
  await openStoreListing();
  expect(systemOpen.mock.calls).toEqual([['https://play.google.com/store/apps/details?id=com.tane.korvoostrela']]);
});
