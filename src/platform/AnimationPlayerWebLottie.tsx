import { useEffect, useRef, type ReactElement } from 'react';
import lottie from 'lottie-web/build/player/lottie_light';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

const aspectRatios = { contain: 'xMidYMid meet', cover: 'xMidYMid slice' } as const;

/**
 * The web renderer behind AnimationPlayer.web: lottie-web's light SVG player (no WebAssembly, no canvas), its
 * drawing filling the box its parent gives it.
 */
export default function AnimationPlayerWebLottie({
  source,
  loop = true,
  autoPlay = true,
  fit = 'contain',
}: Omit<AnimationPlayerProps, 'style'>): ReactElement {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!container.current) return undefined;
    const animation = lottie.loadAnimation({
      container: container.current,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // The player writes into the data it is given: each player gets its own copy of the shared asset.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: aspectRatios[fit], progressiveLoad: false },
    });
    return () => animation.destroy();
  }, [source, loop, autoPlay, fit]);

  return <div ref={container} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />;
}
