import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Light blue, from its palest shade at the top to a clear sky blue at the bottom.
const top = [0xe1, 0xf5, 0xfe];
const bottom = [0x4f, 0xc3, 0xf7];
const bands = 24;

const bandColors = Array.from({ length: bands }, (_, i) => {
  const t = i / (bands - 1);
  const channel = (c: number) => Math.round(top[c] + (bottom[c] - top[c]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
});

/** A top-to-bottom light-blue gradient behind its children, drawn from thin bands (no gradient library). */
export function LightBlueGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {bandColors.map((color) => (
          <View key={color} style={[styles.band, { backgroundColor: color }]} />
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { flex: 1 },
});
