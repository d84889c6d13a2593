import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { openStoreListing } from './storeLauncher';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

function configure(appStoreId: string) {
  (Constants as { expoConfig: unknown }).expoConfig = {
    android: { package: 'com.tane.korvoostrela' },
    ios: { bundleIdentifier: 'com.tane.korvoostrela' },
    extra: { appStoreId },
  };
}

let systemOpen: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  systemOpen = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('on iOS opens the App Store page named by the configured store id', async () => {
  configure('6443211234');
  await openStoreListing();
  expect(systemOpen.mock.calls).toEqual([['https://apps.apple.com/app/id6443211234']]);
});

it.each(['', '123/../evil', 'id123'])('with store id %j opens nothing and says why in the log', async (appStoreId) => {
  configure(appStoreId);
  await openStoreListing();
  expect(systemOpen).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('No App Store id in the app config: the store page was not opened');
});
