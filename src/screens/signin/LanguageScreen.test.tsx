import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { renderApp, stackNames, openPreferences } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { type RecordingServer } from '../../../test/support/recordingServer';
import { forgetMemberLanguageForTests } from '../../i18n/memberLanguage';
import { splashDelayMs } from './SplashScreen';

// Small stand-in catalogues: Hindi with the texts these tests read, Marathi that cannot be fetched (offline).
jest.mock('../../i18n/catalogues/hi.json', () => ({
  signin: { language: { title: 'भाषा' }, onboarding: { registration: { title: 'रजिस्ट्रेशन' } } },
}));
jest.mock('../../i18n/catalogues/mr.json', () => {
  throw new Error('offline');
});
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const phoneLocales = getLocales as jest.Mock;

let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});
beforeEach(() => {
  phoneLocales.mockReturnValue([{ languageCode: 'en', languageTag: 'en-US' }]);
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
  await forgetMemberLanguageForTests();
});

async function startAndWaitOutSplash(prefs: Record<string, string> = {}) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await renderApp({ prefs });
  await act(async () => {
    jest.advanceTimersByTime(splashDelayMs);
  });
  jest.useRealTimers();
}

function chosenCodes(): string[] {
  return ['en', 'hi', 'mr', 'gu', 'bn', 'ta', 'te', 'kn', 'ml'].filter(
    (code) => {
      const { props } = screen.getByTestId(`language-${code}`);
      return props['aria-checked'] ?? props.accessibilityState?.checked;
    },
  );
}

test('a first start shows the nine languages, each in its own script and in English, the phone\'s marked, with no way back', async () => {
  phoneLocales.mockReturnValue([{ languageCode: 'ta', languageTag: 'ta-IN' }]);
  await startAndWaitOutSplash();
  await waitFor(() => expect(stackNames()).toEqual(['LanguageScreen']));
  const names = [
    ['en', 'English', null],
    ['hi', 'हिन्दी', 'Hindi'],
    ['mr', 'मराठी', 'Marathi'],
    ['gu', 'ગુજરાતી', 'Gujarati'],
    ['bn', 'বাংলা', 'Bengali'],
    ['ta', 'தமிழ்', 'Tamil'],
    ['te', 'తెలుగు', 'Telugu'],
    ['kn', 'ಕನ್ನಡ', 'Kannada'],
    ['ml', 'മലയാളം', 'Malayalam'],
  ] as const;
  for (const [code, own, english] of names) {
    const row = within(screen.getByTestId(`language-${code}`));
    expect(row.getByText(own)).toBeOnTheScreen();
    if (english) expect(row.getByText(english)).toBeOnTheScreen();
  }
  expect(chosenCodes()).toEqual(['ta']);
  expect(screen.queryByTestId('back-button')).toBeNull();
});

test('one tap applies the language at once, stores it and goes on to the introduction', async () => {
  await startAndWaitOutSplash();
  await screen.findByTestId('language-screen');
  expect(screen.getByText('Language')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('language-hi'));
  await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen']));
  expect(screen.getByText('रजिस्ट्रेशन')).toBeOnTheScreen();
  expect(screen.queryByText('Registration')).toBeNull();
  // Texts the stand-in lacks fall back to English.
  expect(screen.getByText('Skip')).toBeOnTheScreen();
  expect((await openPreferences()).getString('language')).toBe('hi');
});

test('a later start with a stored choice draws the first page with texts in that language, and skips the language page', async () => {
  await startAndWaitOutSplash({ language: 'hi' });
  await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen']));
  expect(screen.getByText('रजिस्ट्रेशन')).toBeOnTheScreen();
});

test('from the menu: a back arrow, the current language marked, and a tap returns to where the member was', async () => {
  await renderApp({ initialRoute: 'LanguageScreen', below: ['OnboardingScreen'], prefs: { language: 'en' } });
  expect(chosenCodes()).toEqual(['en']);
  fireEvent.press(screen.getByTestId('language-hi'));
  await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen']));
  expect(screen.getByText('रजिस्ट्रेशन')).toBeOnTheScreen();

  await act(async () => {
    const { navigationRef } = await import('../../navigation/navigation');
    navigationRef.navigate('LanguageScreen' as never);
  });
  expect(screen.getByText('भाषा')).toBeOnTheScreen();
  expect(chosenCodes()).toEqual(['hi']);
  fireEvent.press(screen.getByTestId('back-button'));
  await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen']));
});

test('a language whose texts cannot be fetched leaves the language as it was, unstored, and says so', async () => {
  await renderApp({ initialRoute: 'LanguageScreen', below: ['OnboardingScreen'], prefs: { language: 'en' } });
  fireEvent.press(screen.getByTestId('language-mr'));
  expect(await screen.findByText('Check Network Connection')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['OnboardingScreen', 'LanguageScreen']);
  expect(chosenCodes()).toEqual(['en']);
  expect((await openPreferences()).getString('language')).toBe('en');
  expect(log).toHaveBeenCalledWith(expect.stringContaining('The mr texts could not be loaded'));
});
