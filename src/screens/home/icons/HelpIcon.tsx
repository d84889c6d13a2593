/*
 * Centres a text glyph in an outlined circle; font scaling is off so that a larger system text
 * size cannot push the mark out of the ring.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconBox, type IconProps } from './IconBox';

/** A question mark in a ring: help and support. */
export function HelpIcon({ color, size }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={[styles.ring, { borderColor: color }]}>
        <Text style={[styles.mark, { color }]} allowFontScaling={false}>
          ?
        </Text>
      </View>
    </IconBox>
  );
}

/**
 * The line height of 15 fits the 16 units inside the border.
 */
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    left: 2,
    top: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 13, lineHeight: 15, fontWeight: 'bold' },
});
