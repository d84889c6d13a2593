/*
 * Stacks four filled views in one color on the IconBox grid, which does the scaling to size.
 */
import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** A bell: dome, rim and clapper. */
export function BellIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={[styles.knob, { backgroundColor: color }]} />
      <View style={[styles.dome, { backgroundColor: color }]} />
      <View style={[styles.rim, { backgroundColor: color }]} />
      <View style={[styles.clapper, { backgroundColor: color }]} />
    </IconBox>
  );
}

/**
 * All parts centre on x = 12, for example the dome at 6 + 12 / 2. The dome overlaps knob and rim
 * by one unit so no seam shows, while the clapper hangs one unit below the rim.
 */
const styles = StyleSheet.create({
  knob: { position: 'absolute', left: 11, top: 2, width: 2, height: 3, borderRadius: 1 },
  dome: { position: 'absolute', left: 6, top: 4, width: 12, height: 13, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  rim: { position: 'absolute', left: 3, top: 16, width: 18, height: 2, borderRadius: 1 },
  clapper: { position: 'absolute', left: 10, top: 19, width: 4, height: 3, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
});
