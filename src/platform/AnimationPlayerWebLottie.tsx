import type { ReactElement } from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

/**
 * The renderer's WebAssembly is served with the app (public/), never fetched from a CDN.
 * setWasmUrl of the React wrapper reaches the copy of the renderer the wrapper bundles.
 */
setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);

/** The web renderer behind AnimationPlayer.web; it fills the box its parent gives it. */
export default function AnimationPlayerWebLottie({
  source,
  loop,
  autoPlay,
}: Omit<AnimationPlayerProps, 'style'>): ReactElement {
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      // The web renderer ignores `style`; its canvas takes `webStyle`.
      webStyle={{ width: '100%', height: '100%' }}
    />
  );
}
