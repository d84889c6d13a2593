import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from '../../home/icons/IconBox';

/** A circle with a minus. */
export function RemoveIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={[styles.ring, { borderColor: color }]} />
      <View style={[styles.minus, { backgroundColor: color }]} />
    </IconBox>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 2, top: 2, width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
  minus: { position: 'absolute', left: 7, top: 11, width: 10, height: 2 },
});
