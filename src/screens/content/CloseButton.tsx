import { Pressable, StyleSheet } from 'react-native';
import { BackArrow } from '../../components/BackArrow';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n/useTexts';

/**
 * The full-screen viewers have no title bar; this small round back arrow in the corner closes them where no
 * system back is at hand (iPhones without the swipe, the web).
 */
export function CloseButton({ onPress, top }: { onPress(): void; top: number }) {
  const t = useTexts();
  return (
    <Pressable onPress={onPress} style={[styles.button, { top: top + 8 }]} accessibilityRole="button" accessibilityLabel={t('content.viewer.back')} hitSlop={8} testID="back-button">
      <BackArrow color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
