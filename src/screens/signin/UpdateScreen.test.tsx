import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { colors } from '../../components/theme';
import { renderApp } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';

// The store button and the back action differ per phone: UpdateScreen.ios.test.tsx, UpdateScreen.android.test.tsx.
// The home page below asks for the current version when it opens: that stays on the recording server, unanswered.
usePageTestServer(() => {});

test('shows the message under the programme logo in the theme bar', async () => {
  await renderApp({ initialRoute: 'UpdateScreen', below: ['MainScreen'], prefs: { Mobile: '9876543210' } });
  expect(screen.getByText('You are not using the latest version of Ostrela App. Please Update.')).toBeOnTheScreen();
  expect(screen.getByTestId('app-logo')).toBeOnTheScreen();
  expect(screen.getByText('UPDATE NOW')).toBeOnTheScreen();
  // The app bar in the theme's primary blue, as on every page with one.
  expect(StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor).toBe(colors.primary);
});
