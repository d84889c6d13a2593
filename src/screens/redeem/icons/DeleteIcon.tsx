import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from '../../home/icons/IconBox';

/** A waste bin: lid with its grip, and the can. */
export function DeleteIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={[styles.grip, { backgroundColor: color }]} />
      <View style={[styles.lid, { backgroundColor: color }]} />
      <View style={[styles.can, { backgroundColor: color }]} />
    </IconBox>
  );
}

const styles = StyleSheet.create({
  grip: { position: 'absolute', left: 9, top: 3, width: 6, height: 2, borderRadius: 1 },
  lid: { position: 'absolute', left: 5, top: 5, width: 14, height: 2, borderRadius: 1 },
  can: { position: 'absolute', left: 6, top: 8, width: 12, height: 13, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
});
