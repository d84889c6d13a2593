import { useEffect, useState } from 'react';

/**
 * False in a page's first render, true once that first frame is on screen. On a slow phone's browser a long form
 * takes seconds to lay out: the page paints its title bar and back arrow first, the rest after.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The frame's callbacks run before it is painted; the timer after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
