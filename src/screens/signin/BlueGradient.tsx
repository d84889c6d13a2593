import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const top = [0x0d, 0x47, 0xa1];
const bottom = [0x42, 0xa5, 0xf5];
const bands = 32;

function mix(t: number): string {
  const channel = (i: number) => Math.round(top[i] + (bottom[i] - top[i]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

const bandColors = Array.from({ length: bands }, (_, i) => mix(i / (bands - 1)));

/** A top-to-bottom blue gradient behind its children, drawn from thin bands so no gradient library is needed. */
export function BlueGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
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
