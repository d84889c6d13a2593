import { useMemo, type ReactElement } from 'react';
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

/**
 * The renderer's WebAssembly is served with the app (public/), never fetched from a CDN.
 * setWasmUrl of the React wrapper reaches the copy of the renderer the wrapper bundles.
 */
setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);

/** The web renderer behind AnimationPlayer.web; its canvas fills the box its parent gives it. */
export default function AnimationPlayerWebLottie({
  source,
  loop,
  autoPlay,
  fit = 'contain',
}: Omit<AnimationPlayerProps, 'style'>): ReactElement {
  const data = useMemo(() => JSON.stringify(source), [source]);
  const layout = useMemo(() => ({ fit }), [fit]);
  return (
    <DotLottieReact data={data} loop={loop} autoplay={autoPlay} layout={layout} style={{ width: '100%', height: '100%' }} />
  );
}
