import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from '../../home/icons/IconBox';

/** A shopping cart: handle, basket and two wheels. */
export function CartIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={[styles.handle, { backgroundColor: color }]} />
      <View style={[styles.basket, { backgroundColor: color }]} />
      <View style={[styles.base, { backgroundColor: color }]} />
      <View style={[styles.wheel, styles.leftWheel, { backgroundColor: color }]} />
      <View style={[styles.wheel, styles.rightWheel, { backgroundColor: color }]} />
    </IconBox>
  );
}

const styles = StyleSheet.create({
  handle: { position: 'absolute', left: 1, top: 3, width: 5, height: 2, borderRadius: 1 },
  basket: { position: 'absolute', left: 5, top: 6, width: 16, height: 8, borderBottomLeftRadius: 2, borderBottomRightRadius: 4 },
  base: { position: 'absolute', left: 6, top: 15, width: 14, height: 2 },
  wheel: { position: 'absolute', top: 18, width: 4, height: 4, borderRadius: 2 },
  leftWheel: { left: 7 },
  rightWheel: { left: 16 },
});
