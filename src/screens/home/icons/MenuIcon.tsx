/*
 * Draws one bar style at three heights, five units apart, which leaves gaps of three between bars
 * two units thick.
 */
import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** Three bars: the side menu. */
export function MenuIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      {[6, 11, 16].map((top) => (
        <View key={top} style={[styles.bar, { top, backgroundColor: color }]} />
      ))}
    </IconBox>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 3, width: 18, height: 2, borderRadius: 1 },
});
