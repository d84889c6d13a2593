import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** An outlined house: roof and walls. */
export function HomeIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={[styles.roof, { borderColor: color }]} />
      <View style={[styles.walls, { borderColor: color }]} />
    </IconBox>
  );
}

const styles = StyleSheet.create({
  // A square turned on its corner, of which only the two upper sides are drawn.
  roof: {
    position: 'absolute',
    left: 5.5,
    top: 5,
    width: 13,
    height: 13,
    borderLeftWidth: 2,
    borderTopWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  walls: { position: 'absolute', left: 6, top: 11, width: 12, height: 10, borderWidth: 2, borderTopWidth: 0 },
});
