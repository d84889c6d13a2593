import { useContext, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { wholeAtOnce } from './wholeAtOnce.web';

/**
 * False in a page's first render, true from the animation frame that first paints the page: the page draws the
 * rest of itself in that frame, before the browser paints it, so the first frame on screen shows the whole page.
 * Meanwhile, what the first render started (its requests, sent as it mounts) is already on its way.
 */
export function useFirstFrame(): boolean {
  const whole = useContext(wholeAtOnce);
  const [inFrame, setInFrame] = useState(whole);
  useLayoutEffect(() => {
    if (inFrame) return undefined;
    let frame = 0;
    let longest: ReturnType<typeof setTimeout> | undefined;
    const drawWhole = () => {
      cancelAnimationFrame(frame);
      clearTimeout(longest);
      flushSync(() => setInFrame(true));
    };
    frame = requestAnimationFrame(drawWhole);
    // A hidden page paints no frames: it is drawn whole all the same.
    longest = setTimeout(drawWhole, 100);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(longest);
    };
    // Once, as the page mounts.
  }, []);
  return inFrame;
}
