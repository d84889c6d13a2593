/*
 * Combines a three-sided frame, a filled shaft and a turned square whose two drawn sides form the
 * arrowhead.
 */
import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** A door frame open on the right with an arrow leaving it: sign out. */
export function SignOutIcon({ color, size }: IconProps) {
  const ink = { borderColor: color };
  return (
    <IconBox size={size}>
      <View style={[styles.frame, ink]} />
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.head, ink]} />
    </IconBox>
  );
}

/**
 * The shaft runs from x = 8 to 21, through the open side at 13. Turned by 45 degrees, the head's
 * top right corner points right, level with the shaft at y = 12.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 3, top: 3, width: 10, height: 18, borderWidth: 2, borderRightWidth: 0, borderRadius: 1 },
  shaft: { position: 'absolute', left: 8, top: 11, width: 13, height: 2 },
  head: {
    position: 'absolute',
    left: 14,
    top: 8,
    width: 8,
    height: 8,
    borderTopWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
