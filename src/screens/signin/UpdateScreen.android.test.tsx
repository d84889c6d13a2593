import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Korvo Ostrela', extra: { androidPackage: 'com.tane.korvoostrela' } } },
}));

usePageTestServer(() => {});
let openUrl: jest.SpyInstance;
let exitApp: jest.SpyInstance;
beforeEach(() => {
  openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockClear().mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openUpdatePage() {
  await renderApp({ initialRoute: 'UpdateScreen', below: ['MainScreen'], prefs: { Mobile: '9876543210' } });
}

test('sends the member to the app page in the Play Store app, or in the browser without it', async () => {
  await openUpdatePage();
  fireEvent.press(screen.getByText('UPDATE NOW'));
  await act(async () => {});
  openUrl.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  fireEvent.press(screen.getByText('UPDATE NOW'));
  await act(async () => {});
  expect(openUrl.mock.calls).toEqual([
    ['market://details?id=com.tane.korvoostrela'],
    ['market://details?id=com.tane.korvoostrela'],
    ['https://play.google.com/store/apps/details?id=com.tane.korvoostrela'],
  ]);
});

test.each([
  ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ['a back navigation', () => navigationRef.goBack()],
])('%s closes the app instead of returning to the home page', async (_case, goBack) => {
  await openUpdatePage();
  await act(async () => goBack());
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual(['MainScreen', 'UpdateScreen']);
});
