/*
 * Draws one bar style twice, turned 45 degrees each way.
 */
import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** A cross of two bars: close. */
export function CloseIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      {['45deg', '-45deg'].map((angle) => (
        <View key={angle} style={[styles.bar, { backgroundColor: color, transform: [{ rotate: angle }] }]} />
      ))}
    </IconBox>
  );
}

/**
 * Views turn about their own centre, so the bars cross at x = 3 + 18 / 2 = 12.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 3, top: 11, width: 18, height: 2.5, borderRadius: 1 },
});
