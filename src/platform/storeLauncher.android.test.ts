import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { openStoreListing } from './storeLauncher';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

function configure(androidPackage: string) {
  (Constants as { expoConfig: unknown }).expoConfig = { name: 'Korvo Ostrela', extra: { androidPackage } };
}

let systemOpen: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  systemOpen = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('opens the Play Store app on the listing of the configured package', async () => {
  configure('com.tane.korvoostrela');
  await openStoreListing();
  expect(systemOpen.mock.calls).toEqual([['market://details?id=com.tane.korvoostrela']]);
});

it('without the Play Store app, opens the listing in the browser', async () => {
  configure('com.tane.korvoostrela');
  systemOpen.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  await openStoreListing();
  expect(systemOpen.mock.calls).toEqual([
    ['market://details?id=com.tane.korvoostrela'],
    ['https://play.google.com/store/apps/details?id=com.tane.korvoostrela'],
  ]);
});

it.each(['', 'korvoostrela', 'com.tane/../evil'])('with package %j opens nothing and says why in the log', async (androidPackage) => {
  configure(androidPackage);
  await openStoreListing();
  expect(systemOpen).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('No Android package in the app config: the store page was not opened');
});
