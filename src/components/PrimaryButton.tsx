import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './theme';
import { useToastClearance } from './useToastClearance';

type Props = {
  title: string;
  onPress: () => void;
  /** A disabled button is greyed and ignores taps. */
  disabled?: boolean;
  /** Fill colour; the accent colour unless a page says otherwise. */
  color?: string;
  textColor?: string;
  /** Drawn after the title (an arrow, or a small spinner while busy). */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A filled button with a raised look. */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  color = colors.accent,
  textColor = colors.white,
  trailing,
  style,
  textStyle,
  testID,
}: Props) {
  const control = useToastClearance();
  return (
    <Pressable
      ref={control}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.disabledFill : color },
        pressed && styles.pressed,
        style,
      ]}
      accessibilityRole="button"
      aria-disabled={disabled}
      testID={testID}
    >
      <View style={styles.content}>
        <Text style={[styles.text, { color: disabled ? colors.textDisabled : textColor }, textStyle]}>{title}</Text>
        {trailing}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, fontWeight: 'bold' },
});
