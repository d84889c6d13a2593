import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

/** Plays a vector animation stored as a JSON asset, with the phone's native Lottie renderer; redrawn only for new props. */
export const AnimationPlayer = memo(function AnimationPlayer({ source, loop = true, autoPlay = true, fit = 'contain', style }: AnimationPlayerProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="animation-player"
    >
      <LottieView
        source={source as unknown as AnimationObject}
        loop={loop}
        autoPlay={autoPlay}
        resizeMode={fit}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});
