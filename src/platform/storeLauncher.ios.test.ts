import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { openStoreListing } from './storeLauncher';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

function configure(appStoreId: string, name = 'Korvo Ostrela') {
  (Constants as { expoConfig: unknown }).expoConfig = {
    name,
    android: { package: 'com.tane.korvoostrela' },
    ios: { bundleIdentifier: 'com.tane.korvoostrela' },
    extra: { appStoreId },
  };
}

const search = 'search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Korvo%20Ostrela';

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

// Production builds cannot be made without the id; a development build still leads somewhere useful.
it.each(['', '123/../evil', 'id123'])('with store id %j opens the App Store search for the app name', async (appStoreId) => {
  configure(appStoreId);
  await openStoreListing();
  expect(systemOpen.mock.calls).toEqual([[`itms-apps://${search}`]]);
});

it('without the App Store app (the simulator) the search opens in the browser', async () => {
  configure('');
  systemOpen.mockRejectedValueOnce(new Error('Unable to open URL'));
  await openStoreListing();
  expect(systemOpen.mock.calls).toEqual([[`itms-apps://${search}`], [`https://${search}`]]);
});

it('with neither an id nor an app name opens nothing and says why in the log', async () => {
  configure('', '');
  await openStoreListing();
  expect(systemOpen).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('No App Store id or app name in the app config: the store page was not opened');
});
