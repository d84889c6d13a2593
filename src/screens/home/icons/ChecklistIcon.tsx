import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** Two ticked lines and one plain line: a check list. */
export function ChecklistIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      {[4, 12].map((top) => (
        <View key={top}>
          <View style={[styles.tick, { top, borderColor: color }]} />
          <View style={[styles.line, { top: top + 3, backgroundColor: color }]} />
        </View>
      ))}
      <View style={[styles.line, styles.lastLine, { backgroundColor: color }]} />
    </IconBox>
  );
}

const styles = StyleSheet.create({
  // The lower-right corner of a small turned rectangle makes the tick.
  tick: {
    position: 'absolute',
    left: 3,
    width: 4,
    height: 7,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  line: { position: 'absolute', left: 10, width: 11, height: 2 },
  lastLine: { left: 3, width: 18, top: 20 },
});
