import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

// The player loads with the first animation shown, so the start script does not carry it.
const WebLottie = lazy(() => import('./AnimationPlayerWebLottie'));

/** Plays a vector animation stored as a JSON asset, drawn as SVG by lottie-web's light player; redrawn only for new props. */
export const AnimationPlayer = memo(function AnimationPlayer({ source, loop = true, autoPlay = true, fit = 'contain', style }: AnimationPlayerProps) {
  return (
    <View style={style} aria-hidden testID="animation-player">
      <Suspense fallback={null}>
        <WebLottie source={source} loop={loop} autoPlay={autoPlay} fit={fit} />
      </Suspense>
    </View>
  );
});
