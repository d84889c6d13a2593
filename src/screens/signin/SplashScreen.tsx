import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { SplashAnimation } from '../../platform/SplashAnimation';
import { prefetchPage } from '../../platform/pageLoaders';
import { PageWarmUp } from '../../platform/PageWarmUp';
import { hasChosenLanguage, startMemberLanguage } from '../../i18n/memberLanguage';

/** How long the splash page shows before the start-up decision. */
export const splashDelayMs = 6000;

/**
 * The first page of every start: after a fixed delay, the home page for a signed-in member, else the introduction,
 * with the language page before it until the member has chosen a language. The member's language is loaded
 * meanwhile: no page with texts draws before it (the splash page has none).
 */
export function SplashScreen() {
  const page = usePage();

  useEffect(() => {
    let open = true;
    // While the splash shows, the home page's code is fetched ahead (a few KB), so it opens without a wait.
    prefetchPage('MainScreen');
    prefetchPage('LanguageScreen');
    const languageReady = startMemberLanguage();
    const timer = setTimeout(async () => {
      const signedIn = await hasStoredMobileNumber();
      // A member signed in before languages came keeps going home, in the phone's language or English.
      const chooseFirst = !signedIn && !(await hasChosenLanguage());
      await languageReady;
      if (!open) return;
      if (signedIn) page.replaceNamed('MainScreen');
      else if (chooseFirst) page.replaceNamed('LanguageScreen', { firstStart: true });
      else page.replaceNamed('OnboardingScreen');
    }, splashDelayMs);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [page]);

  return (
    <View style={styles.page} testID="splash-screen">
      <SplashAnimation style={styles.animation} />
      <PageWarmUp name="MainScreen" when={goesHome} />
    </View>
  );
}

/** Whether the splash will open the home page, once the member's language is here. */
async function goesHome(): Promise<boolean> {
  await startMemberLanguage();
  return hasStoredMobileNumber();
}

/** Only the presence of the stored number counts, not its value. */
async function hasStoredMobileNumber(): Promise<boolean> {
  try {
    const prefs = await getPreferences();
    return prefs.containsKey(Props.mobileNumberKey);
  } catch (error) {
    // A store that cannot be read holds no sign-in: the introduction beats a splash page that never ends.
    console.log(`The preference store could not be read: ${String(error)}`);
    return false;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
  animation: { height: 300, margin: 10 },
});
