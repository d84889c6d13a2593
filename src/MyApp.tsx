import type { ComponentType } from 'react';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { navigationRef, pageObjectRoute, settleRemovedResults } from './navigation/navigation';
import { routeNames, type RouteName } from './navigation/routeNames';
import { PageObjectScreen } from './navigation/PageObjectScreen';
import { ToastHost } from './components/ToastHost';
import { SnackBarHost } from './components/SnackBarHost';
import { colors } from './components/theme';
import { SplashScreen } from './screens/SplashScreen';
import { OnboardingScreen } from './screens/OnboardingScreen';
import { Login } from './screens/Login';
import { OTPVerification } from './screens/OTPVerification';
import { UpdateScreen } from './screens/UpdateScreen';
import { ScanMenu } from './screens/ScanMenu';
import { Scanning } from './screens/Scanning';
import { TokenScan } from './screens/TokenScan';
import { WalletPoints } from './screens/WalletPoints';
import { TransactionHistoryScreen } from './screens/TransactionHistoryScreen';
import { MainScreen } from './screens/MainScreen';
import { QuizScreen } from './screens/QuizScreen';
import { ComingSoonScreen } from './screens/ComingSoonScreen';

export const appTitle = 'Korvo Ostrela';

/** Each route name opens a new page of its own every time. */
export const routeTable: Record<RouteName, ComponentType> = {
  SplashScreen,
  OnboardingScreen,
  Login,
  RegistrationScreen: ComingSoonScreen,
  Questionnaire: ComingSoonScreen,
  OTPVerification,
  MainScreen,
  NotificationScreen: ComingSoonScreen,
  ScanMenu,
  Scanning,
  TokenScan,
  ProductCategoryScreen: ComingSoonScreen,
  CartScreen: ComingSoonScreen,
  MrpScreen: ComingSoonScreen,
  FeedbackScreen: ComingSoonScreen,
  DealersScreen: ComingSoonScreen,
  TermsScreen: ComingSoonScreen,
  KnowledgeScreen: ComingSoonScreen,
  KnowledgePdfScreen: ComingSoonScreen,
  KnowledgeVideoScreen: ComingSoonScreen,
  BankDetailsScreen: ComingSoonScreen,
  ReferScreen: ComingSoonScreen,
  RedeemScreen: ComingSoonScreen,
  YourAccountScreen: ComingSoonScreen,
  BankTransferScreen: ComingSoonScreen,
  GiftRedeemScreen: ComingSoonScreen,
  RedeemHistoryScreen: ComingSoonScreen,
  TransactionHistoryScreen,
  ConfirmProfileScreen: ComingSoonScreen,
  UserProfile: ComingSoonScreen,
  QuizScreen,
  UpdateScreen,
  WalletPoints,
  SchorlarshipScreen: ComingSoonScreen,
};

const Stack = createNativeStackNavigator();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: '#fff' },
};

/** The application: one page stack, starting at the splash page, with the app-wide toast and snack-bar. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onStateChange={settleRemovedResults}
        documentTitle={{ formatter: () => appTitle }}
      >
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false }}
        >
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={routeTable[name]} />
          ))}
          <Stack.Screen name={pageObjectRoute} component={PageObjectScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <SnackBarHost />
    </SafeAreaProvider>
  );
}
