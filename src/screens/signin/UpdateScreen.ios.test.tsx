import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

/** The App Store listing id is a build setting: production builds have one, development builds none. */
function buildWith(appStoreId: string) {
  (Constants as { expoConfig: unknown }).expoConfig = { name: 'Korvo Ostrela', extra: { appStoreId } };
}

let log: jest.SpyInstance;
usePageTestServer((_server, logSpy) => {
  log = logSpy;
});
let openUrl: jest.SpyInstance;
beforeEach(() => {
  openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function pressUpdateNow() {
  await renderApp({ initialRoute: 'UpdateScreen', below: ['MainScreen'], prefs: { Mobile: '9876543210' } });
  fireEvent.press(screen.getByText('UPDATE NOW'));
  await act(async () => {});
}

test('a production build sends the member to the app page in the App Store', async () => {
  buildWith('6443211234');
  await pressUpdateNow();
  expect(openUrl.mock.calls).toEqual([['https://apps.apple.com/app/id6443211234']]);
});

test('a development build, without a listing id, opens the App Store search for the app', async () => {
  buildWith('');
  await pressUpdateNow();
  expect(openUrl.mock.calls).toEqual([
    ['itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Korvo%20Ostrela'],
  ]);
});

test('back does not return to the home page; iOS lets no app close itself', async () => {
  buildWith('6443211234');
  await renderApp({ initialRoute: 'UpdateScreen', below: ['MainScreen'], prefs: { Mobile: '9876543210' } });
  await act(async () => navigationRef.goBack());
  expect(stackNames()).toEqual(['MainScreen', 'UpdateScreen']);
  expect(screen.getByTestId('update-screen')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('The app cannot close itself on iOS');
});
