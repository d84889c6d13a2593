import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { gradientBands } from '../logic/gradientBands';
import type { VerticalGradientProps } from './VerticalGradient.types';

/** A top-to-bottom gradient behind its children, drawn from thin bands so no gradient library is needed. */
export function VerticalGradient({ from, to, bands = 32, children, style }: VerticalGradientProps): ReactElement {
  // Built once for its colours: a parent redrawn with new children (figures filled in) leaves the bands alone.
  const bandLayer = useMemo(
    () => (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {gradientBands(from, to, bands).map((color, i) => (
          <View key={i} style={[styles.band, { backgroundColor: color }]} />
        ))}
      </View>
    ),
    [from, to, bands],
  );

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
