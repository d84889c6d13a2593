import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

// The renderer (and its WebAssembly) loads only when the first animation is shown, so the first page
// does not wait for it.
const WebLottie = lazy(() => import('./AnimationPlayerWebLottie'));

/** Plays a vector animation stored as a JSON asset, drawn on a canvas by the dotLottie renderer. */
export function AnimationPlayer({ source, loop = true, autoPlay = true, fit = 'contain', style }: AnimationPlayerProps): ReactElement {
  return (
    <View style={style} aria-hidden testID="animation-player">
      <Suspense fallback={null}>
        <WebLottie source={source} loop={loop} autoPlay={autoPlay} fit={fit} />
      </Suspense>
    </View>
  );
}
