/**
 * Resolves once the browser has painted what the page just rendered: work started after it (a request whose
 * sending takes the main thread) no longer holds that frame back. A hidden page paints no frames, so the wait
 * is cut short.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const longest = setTimeout(resolve, 100);
    // A frame's callbacks run just before it is painted; the timer after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(longest);
        resolve();
      }),
    );
  });
}
