import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Colours as "#rrggbb". */
  from: string;
  to: string;
  bands?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** A top-to-bottom gradient behind its children, drawn from thin bands so no gradient library is needed. */
export function VerticalGradient({ from, to, bands = 32, children, style }: Props) {
  // Built once for its colours: a parent redrawn with new children (figures filled in) leaves the bands alone.
  const bandLayer = useMemo(() => {
    const [top, bottom] = [channels(from), channels(to)];
    const bandColors = Array.from({ length: bands }, (_, i) => {
      const t = i / (bands - 1);
      const [r, g, b] = top.map((c, k) => Math.round(c + (bottom[k] - c) * t));
      return `rgb(${r}, ${g}, ${b})`;
    });
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {bandColors.map((color, i) => (
          <View key={i} style={[styles.band, { backgroundColor: color }]} />
        ))}
      </View>
    );
  }, [from, to, bands]);

  return (
    <View style={[styles.box, style]}>
      {bandLayer}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { flex: 1 },
});
