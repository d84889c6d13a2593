import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { gradientBands } from '../logic/gradientBands';
import type { VerticalGradientProps } from './VerticalGradient.types';

/**
 * A top-to-bottom gradient behind its children: the same equal bands as on the phones, painted by the browser as
 * one CSS gradient with hard stops rather than laid out as a view for each band.
 */
export function VerticalGradient({ from, to, bands = 32, children, style }: VerticalGradientProps): ReactElement {
  const painted = useMemo(() => {
    const stops = gradientBands(from, to, bands).map((color, i) => `${color} ${(i * 100) / bands}% ${((i + 1) * 100) / bands}%`);
    return { backgroundImage: `linear-gradient(to bottom, ${stops.join(', ')})` } as ViewStyle;
  }, [from, to, bands]);

  return <View style={[styles.box, painted, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
