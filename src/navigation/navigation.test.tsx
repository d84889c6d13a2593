import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../MyApp';
import { navigationRef, pushNamed, pushNamedForResult, popWithResult, popTop, pushNamedAndClear } from './navigation';
import { Props } from '../properties/props';

const theRouteTable = [
  'SplashScreen', 'OnboardingScreen', 'Login', 'RegistrationScreen', 'Questionnaire', 'OTPVerification',
  'MainScreen', 'NotificationScreen', 'ScanMenu', 'Scanning', 'TokenScan', 'ProductCategoryScreen', 'CartScreen',
  'MrpScreen', 'FeedbackScreen', 'DealersScreen', 'TermsScreen', 'KnowledgeScreen', 'KnowledgePdfScreen',
  'KnowledgeVideoScreen', 'BankDetailsScreen', 'ReferScreen', 'RedeemScreen', 'YourAccountScreen',
  'BankTransferScreen', 'GiftRedeemScreen', 'RedeemHistoryScreen', 'TransactionHistoryScreen',
  'ConfirmProfileScreen', 'UserProfile', 'QuizScreen', 'UpdateScreen', 'WalletPoints', 'SchorlarshipScreen',
  'LanguageScreen',
];

const stackNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

beforeEach(async () => {
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
});

it('starts at the splash page with the 35 named routes in order, and one for page objects', () => {
  expect(stackNames()).toEqual(['SplashScreen']);
  expect(navigationRef.getRootState()!.routeNames).toEqual([...theRouteTable, 'PageObject']);
});

it('pushes by name, clears the stack, and ignores a name that is not a page', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  act(() => pushNamed('NoSuchPage'));
  expect(stackNames()).toEqual(['SplashScreen']);
  expect(log).toHaveBeenCalledWith('No page is named "NoSuchPage"');

  act(() => pushNamed('Login'));
  act(() => pushNamed('TermsScreen'));
  expect(stackNames()).toEqual(['SplashScreen', 'Login', 'TermsScreen']);
  act(() => pushNamedAndClear('TermsScreen'));
  expect(stackNames()).toEqual(['TermsScreen']);
  log.mockRestore();
});

it('takes a second push of the page just opened as a repeated tap, but not a later one', () => {
  act(() => pushNamed('ScanMenu'));
  act(() => pushNamed('ScanMenu'));
  expect(stackNames()).toEqual(['SplashScreen', 'ScanMenu']);
  const later = Date.now() + 1000;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  act(() => pushNamed('ScanMenu'));
  expect(stackNames()).toEqual(['SplashScreen', 'ScanMenu', 'ScanMenu']);
  clock.mockRestore();
});

it('opens a ready page element and back returns to the opener', async () => {
  act(() => pushNamed('Login'));
  act(() => Props.pushNavigate(<Text>a ready page</Text>));
  expect(await screen.findByText('a ready page')).toBeTruthy();
  act(() => Props.pushPop());
  expect(stackNames()).toEqual(['SplashScreen', 'Login']);
});

it('hands a page result back to its opener, and none when closed by back', async () => {
  let withResult: Promise<unknown> | undefined;
  act(() => {
    withResult = pushNamedForResult('QuizScreen');
  });
  act(() => popWithResult('done'));
  await expect(withResult).resolves.toBe('done');

  let withoutResult: Promise<unknown> | undefined;
  act(() => {
    withoutResult = pushNamedForResult('QuizScreen');
  });
  act(() => popTop());
  await expect(withoutResult).resolves.toBeUndefined();
});

it('toasts any value by its text and logs it, even an empty text', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  act(() => Props.toast(''));
  act(() => Props.toast(42));
  expect(log.mock.calls).toEqual([[''], ['42']]);
  log.mockRestore();
});
