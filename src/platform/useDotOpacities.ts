import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriverSupported } from './nativeDriverSupported';
import type { DotOpacities, OpacityCurve } from './useDotOpacities.types';

/** Each dot's opacity, following its curve round and round, driven by one looping animated value. */
export function useDotOpacities(curves: readonly OpacityCurve[], cycleMs: number): DotOpacities {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriverSupported,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  return useMemo(() => curves.map((curve) => ({ opacity: progress.interpolate(curve) })), [curves, progress]);
}
