/*
 * Draws the icon from three outlined views in the given color, with head and shoulders nested in
 * the ring so that it can clip them.
 */
import { StyleSheet, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** An outlined circle with a head and shoulders: the member's account. */
export function AccountIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={[styles.ring, { borderColor: color }]}>
        <View style={[styles.head, { borderColor: color }]} />
        <View style={[styles.shoulders, { borderColor: color }]} />
      </View>
    </IconBox>
  );
}

/**
 * Inside its border the ring is 16 wide, so head (4.5 + 3.5) and shoulders (1.5 + 6.5) both centre
 * on 8.
 */
const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 2, top: 2, width: 20, height: 20, borderRadius: 10, borderWidth: 2, overflow: 'hidden' },
  head: { position: 'absolute', left: 4.5, top: 2.5, width: 7, height: 7, borderRadius: 3.5, borderWidth: 2 },
  shoulders: { position: 'absolute', left: 1.5, top: 11.5, width: 13, height: 10, borderRadius: 6.5, borderWidth: 2 },
});
