import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDotOpacities } from '../platform/useDotOpacities';
import { isLightColor } from '../logic/isLightColor';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';

const cycleMs = 1200;
const dotCount = 4;
const dimmest = 0.15;

// Brightness of a dot over its own phase u in [0, 1): lit at 0, fading until 0.75, then brightening again.
const phaseKnots: [u: number, opacity: number][] = [
  [0, 1],
  [0.75, dimmest],
  [1, 1],
];

function opacityAtPhase(u: number): number {
  for (let k = 1; k < phaseKnots.length; k++) {
    const [u0, o0] = phaseKnots[k - 1];
    const [u1, o1] = phaseKnots[k];
    if (u <= u1) return o0 + ((o1 - o0) * (u - u0)) / (u1 - u0);
  }
  return 1;
}

/** The piecewise-linear opacity of the dot that runs `offset` of a cycle behind the first, over one cycle. */
function dotOpacityCurve(offset: number): { inputRange: number[]; outputRange: number[] } {
  const breaks = new Set([0, 1]);
  for (const [u] of phaseKnots) breaks.add((u + offset) % 1);
  const inputRange = [...breaks].sort((a, b) => a - b);
  const outputRange = inputRange.map((t) => opacityAtPhase((((t - offset) % 1) + 1) % 1));
  return { inputRange, outputRange };
}

const dotCurves = Array.from({ length: dotCount }, (_, i) => dotOpacityCurve(i / dotCount));

// Clockwise from the top-left corner, so the light runs round the square.
const corners: ViewStyle[] = [
  { top: 0, left: 0 },
  { top: 0, right: 0 },
  { bottom: 0, right: 0 },
  { bottom: 0, left: 0 },
];

type Props = {
  color?: string;
  /** Edge of the square the dots sit in, in logical pixels. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Four dots at the corners of a square that light up one after the other, one round per 1200 ms. Each dot has
 * a ring of the opposite lightness, so the spinner stands out on any background (blue dots on the blue page).
 */
export function FadingDotsSpinner({ color = colors.primary, size = 40, style }: Props) {
  const t = useTexts();
  const opacities = useDotOpacities(dotCurves, cycleMs);

  const dot = Math.round(size * 0.3);
  const ring = isLightColor(color) ? colors.text : colors.white;
  const ringWidth = Math.max(1, Math.round(dot * 0.15));
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('components.busy.label')}
      testID="busy-overlay"
    >
      {dotCurves.map((_, i) => (
        <Animated.View
          key={i}
          testID="busy-dot"
          style={[
            styles.dot,
            corners[i],
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color },
            { borderWidth: ringWidth, borderColor: ring },
            opacities[i],
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
