import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage } from '../navigation/usePage';
import { Props } from '../properties/props';
import { getPreferences } from '../preferences';
import { AnimationPlayer } from '../platform/AnimationPlayer';
import { animations } from '../assets/animations';

/** How long the splash page shows before the start-up decision. */
export const splashDelayMs = 6000;

/** The first page of every start: after a fixed delay, the home page for a signed-in member, else the introduction. */
export function SplashScreen() {
  const page = usePage();

  useEffect(() => {
    let open = true;
    const timer = setTimeout(async () => {
      const prefs = await getPreferences();
      if (!open) return;
      // Only the presence of the stored number counts, not its value.
      page.replaceNamed(prefs.containsKey(Props.mobileNumberKey) ? 'MainScreen' : 'OnboardingScreen');
    }, splashDelayMs);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [page]);

  return (
    <View style={styles.page} testID="splash-screen">
      <AnimationPlayer source={animations['assets/images/splash.json']} loop style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
  animation: { height: 300, margin: 10 },
});
