import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { lastUpdatedText } from '../logic/lastKnownTexts';
import { useTexts } from '../i18n/useTexts';
import { PrimaryButton } from './PrimaryButton';
import { colors } from './theme';

type Props = {
  /** When the shown reply was read. */
  readAt: Date;
  /** Fetch again; without it the banner has no button (the page has its own way). */
  onTryAgain?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Marks what a page shows as the last reply read, with its time, because no reply came this time. */
export function LastKnownBanner({ readAt, onTryAgain, style }: Props) {
  const t = useTexts();
  return (
    <View style={[styles.banner, style]} accessibilityLiveRegion="polite" testID="last-known">
      <Text style={styles.text} accessibilityRole="alert" testID="last-known-text">
        {lastUpdatedText(readAt)}
      </Text>
      {onTryAgain ? (
        <PrimaryButton title={t('common.tryAgainCaps')} onPress={onTryAgain} style={styles.button} testID="last-known-try-again" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  text: { flex: 1, minWidth: 180, fontSize: 14, fontWeight: 'bold', color: colors.text },
  button: { minHeight: 48, paddingHorizontal: 16 },
});
