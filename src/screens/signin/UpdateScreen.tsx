import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { TitleBar, titleBarHeight } from '../../components/TitleBar';
import { AppLogo } from '../../components/AppLogo';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { openStoreListing } from '../../platform/storeLauncher';
import { closeApp } from '../../platform/closeApp';
import { animations } from '../../assets/animations';
import { VerticalGradient } from '../../platform/VerticalGradient';
import { useTexts } from '../../i18n/useTexts';

// The logo's 280 by 100 box, scaled down to the bar's height.
const logoHeight = titleBarHeight - 8;
const logoWidth = (280 * logoHeight) / 100;

/** Shown to an outdated installation: it sends the member to the app store and never lets them back in. */
export function UpdateScreen() {
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();

  // Back leaves the app rather than returning to the home page below.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  usePreventRemove(true, () => closeApp());
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeApp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.screen} testID="update-screen">
      {/* The theme's bar, like the home page's: the logo brings its own white plate. */}
      <TitleBar title={<AppLogo width={logoWidth} height={logoHeight} />} />
      <VerticalGradient from={colors.menuBlue} to={colors.primary} style={styles.body}>
        <View style={styles.content}>
          <AnimationPlayer source={animations['assets/images/update.json']} style={styles.animation} />
          <Text style={styles.message}>{t('signin.update.message')}</Text>
          <PrimaryButton
            title={t('signin.update.updateNow')}
            onPress={() => void openStoreListing()}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="update-now"
          />
        </View>
      </VerticalGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  animation: { width: 200, height: 200 },
  message: { color: colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  button: { alignSelf: 'stretch', minHeight: 48 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
