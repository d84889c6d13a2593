import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { DotOpacities, OpacityCurve } from './useDotOpacities.types';

const compiled = new WeakMap<readonly OpacityCurve[], Map<number, DotOpacities>>();

/**
 * Each dot's opacity, following its curve round and round, as a CSS animation: the browser runs it without the
 * page's script, which a JavaScript-driven animation would hold for every frame (and a busy page's replies with it).
 */
export function useDotOpacities(curves: readonly OpacityCurve[], cycleMs: number): DotOpacities {
  return useMemo(() => {
    // Keyframes can only be given through StyleSheet.create: made once for each set of curves.
    const byCycle = compiled.get(curves) ?? new Map<number, DotOpacities>();
    compiled.set(curves, byCycle);
    let styles = byCycle.get(cycleMs);
    if (!styles) {
      const animated = curves.map(
        (curve, i): [string, ViewStyle] => [
          `dot${i}`,
          ({
            animationKeyframes: [
              Object.fromEntries(curve.inputRange.map((at, k) => [`${at * 100}%`, { opacity: curve.outputRange[k] }])),
            ],
            animationDuration: `${cycleMs}ms`,
            animationTimingFunction: 'linear',
            animationIterationCount: 'infinite',
          }) as ViewStyle,
        ],
      );
      styles = Object.values(StyleSheet.create(Object.fromEntries(animated)));
      byCycle.set(cycleMs, styles);
    }
    return styles;
  }, [curves, cycleMs]);
}
