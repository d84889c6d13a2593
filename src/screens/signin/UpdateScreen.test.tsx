import { Linking, StyleSheet } from 'react-native';
import { colors } from '../../components/theme';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { type RecordingServer } from '../../../test/support/recordingServer';

// A store build: the App Store listing id is a build setting.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.tane.korvoostrela' }, extra: { appStoreId: '6443211234' } } },
}));

let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
let openUrl: jest.SpyInstance;
// The home page below asks for the current version when it opens: keep that on loopback, unanswered.
let server: RecordingServer;
beforeEach(async () => {
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

async function openUpdatePage() {
  await renderApp({ initialRoute: 'UpdateScreen', below: ['MainScreen'], prefs: { Mobile: '9876543210' } });
}

test('shows the message and sends the member to the store', async () => {
  await openUpdatePage();
  expect(screen.getByText('You are not using the latest version of Ostrela App. Please Update.')).toBeOnTheScreen();
  expect(screen.getByTestId('app-logo')).toBeOnTheScreen();
  // The app bar in the theme's primary blue, as on every page with one.
  expect(StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor).toBe(colors.primary);
  fireEvent.press(screen.getByText('UPDATE NOW'));
  await act(async () => {});
  expect(openUrl.mock.calls).toEqual([['https://apps.apple.com/app/id6443211234']]);
});

test('back does not return to the home page: it closes the app instead', async () => {
  await openUpdatePage();
  await act(async () => navigationRef.goBack());
  expect(stackNames()).toEqual(['MainScreen', 'UpdateScreen']);
  expect(screen.getByTestId('update-screen')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('The app cannot close itself on iOS');
});
