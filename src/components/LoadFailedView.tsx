import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LoadFailure } from '../net/loadedReply';
import { loadFailureText } from '../logic/loadFailureText';
import { PrimaryButton } from './PrimaryButton';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';

type Props = {
  failure: LoadFailure;
  /** What could not be loaded, for pages that are not lists ("Your bank details could not be loaded."). */
  what?: string;
  onTryAgain: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a page shows in place of what it could not load: never the picture of an empty list. Lists lead with
 * "Check Network Connection"; when the service did answer, a second line says it answered with an error.
 */
export function LoadFailedView({ failure, what, onTryAgain, style, testID = 'load-failed' }: Props) {
  const t = useTexts();
  const headline = what ?? t('common.checkNetworkConnection');
  const detail = failure === 'noReply' && what === undefined ? null : loadFailureText(failure);
  return (
    <View style={[styles.panel, style]} accessibilityLiveRegion="polite" testID={testID}>
      <Text style={styles.headline} accessibilityRole="alert">
        {headline}
      </Text>
      {detail !== null ? <Text style={styles.detail}>{detail}</Text> : null}
      <PrimaryButton title={t('common.tryAgainCaps')} onPress={onTryAgain} style={styles.button} testID={`${testID}-try-again`} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', margin: 20, padding: 16, gap: 10, borderRadius: 12, backgroundColor: colors.white, maxWidth: 360 },
  headline: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  detail: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'center', minHeight: 48, paddingHorizontal: 24 },
});
