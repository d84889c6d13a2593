import type { Animated, ViewStyle } from 'react-native';

/** A dot's opacity over one cycle, piecewise linear: at each point of the cycle (0 to 1) its opacity. */
export type OpacityCurve = { inputRange: number[]; outputRange: number[] };

/** One style per dot, for an Animated.View. */
export type DotOpacities = readonly Animated.WithAnimatedObject<ViewStyle>[];
