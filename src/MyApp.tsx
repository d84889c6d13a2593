import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { navigationRef, pageObjectRoute, settleRemovedResults } from './navigation/navigation';
import { routeNames } from './navigation/routeNames';
import { PageObjectScreen } from './navigation/PageObjectScreen';
import { ToastHost } from './components/ToastHost';
import { SnackBarHost } from './components/SnackBarHost';
import { BackOnlineOffer } from './screens/earn/BackOnlineOffer';
import { colors } from './components/theme';
import { routeTable } from './platform/pageRoutes';
import { releaseStartupPicture } from './platform/startupPicture';

export const appTitle = 'Korvo Ostrela';

export { routeTable };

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
        onStateChange={() => {
          settleRemovedResults();
          // Past the splash the page's own splash animation goes.
          releaseStartupPicture();
        }}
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
      <BackOnlineOffer />
    </SafeAreaProvider>
  );
}
