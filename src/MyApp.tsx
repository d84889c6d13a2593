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
import { signinRoutes } from './screens/signin/routes';
import { homeRoutes } from './screens/home/routes';
import { earnRoutes } from './screens/earn/routes';
import { accountRoutes } from './screens/account/routes';
import { redeemRoutes } from './screens/redeem/routes';
import { contentRoutes } from './screens/content/routes';
import { engagementRoutes } from './screens/engagement/routes';

export const appTitle = 'Korvo Ostrela';

/** Each route name opens a new page of its own every time. */
export const routeTable: Record<RouteName, ComponentType> = {
  ...signinRoutes,
  ...homeRoutes,
  ...earnRoutes,
  ...accountRoutes,
  ...redeemRoutes,
  ...contentRoutes,
  ...engagementRoutes,
} satisfies Record<RouteName, ComponentType>;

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
