import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isLightColor } from '../logic/isLightColor';
import { spaceToggles } from '../platform/spaceToggles';
import { colors } from './theme';

type Props = {
  checked: boolean;
  /** Called with the new state on each tap of the box or its label. */
  onChange: (checked: boolean) => void;
  label?: string;
  /** Colour of the box's border and fill. */
  color?: string;
  /** Colour of the tick; by default white on a dark fill and dark blue on a light one. */
  tickColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tappable box with a tick and a label after it. */
export function CheckBox({
  checked,
  onChange,
  label,
  color = colors.primary,
  tickColor = contrastingTick(color),
  labelStyle,
  style,
  testID,
}: Props) {
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      onPress={toggle}
      {...spaceToggles(toggle)}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>
        {checked ? <View style={[styles.tick, { borderColor: tickColor }]} testID={testID && `${testID}-tick`} /> : null}
      </View>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </Pressable>
  );
}

/** White on a dark fill, the dark primary on a light one (a white box on the login page's blue). */
function contrastingTick(fill: string): string {
  return isLightColor(fill) ? colors.primaryDark : colors.white;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, minWidth: 48, paddingVertical: 8, gap: 12 },
  box: { width: 24, height: 24, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  // A tick drawn as the lower-right corner of a small rotated rectangle.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  label: { flexShrink: 1, color: colors.text },
});
