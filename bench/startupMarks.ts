/** What the start-up benchmarks record in the page. */

export type StartMarks = {
  firstPaint?: number;
  firstContentfulPaint?: number;
  animationPlaying?: number;
  splashEnded?: number;
  longTasks: { start: number; duration: number }[];
  /** Every file the page fetched, with the bytes that came over the wire. */
  fetched: { url: string; end: number; transferSize: number; encodedBodySize: number; decodedBodySize: number }[];
};

/**
 * Runs in the page before anything else. The splash animation counts as playing when the page's own animation
 * (public/index.html, driven by CSS) runs in a frame, or when a player first draws: an SVG player adds its
 * drawing to the page, a canvas player paints into its canvas.
 */
export function markStart(): void {
  const marks: StartMarks = { longTasks: [], fetched: [] };
  (window as unknown as { startMarks: StartMarks }).startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') marks.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') marks.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      const { name: url, responseEnd: end, transferSize, encodedBodySize, decodedBodySize } = entry;
      marks.fetched.push({ url, end, transferSize, encodedBodySize, decodedBodySize });
    }
  }).observe({ type: 'resource', buffered: true });

  const inPlayer = (node: Node | null) =>
    node instanceof Element && node.closest('[data-testid="animation-player"]') !== null;
  const drawn = () => {
    if (marks.animationPlaying !== undefined) return;
    // The frame is on screen at the next paint.
    requestAnimationFrame(() => (marks.animationPlaying ??= performance.now()));
  };
  // A frame's animation callbacks run just before it is painted.
  const pagePlays = () => {
    if (marks.animationPlaying !== undefined) return;
    const picture = document.getElementById('startup-picture');
    if (picture?.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running')) {
      marks.animationPlaying = performance.now();
    } else if (marks.splashEnded === undefined) {
      requestAnimationFrame(pagePlays);
    }
  };
  requestAnimationFrame(pagePlays);
  for (const method of ['putImageData', 'drawImage', 'fill', 'stroke'] as const) {
    const original = CanvasRenderingContext2D.prototype[method] as (...args: unknown[]) => unknown;
    (CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>)[method] = function (
      this: CanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      if (inPlayer(this.canvas)) drawn();
      return original.apply(this, args);
    };
  }
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof SVGElement && inPlayer(node) && node.querySelector('path, image')) drawn();
      }
      for (const node of record.removedNodes) {
        if (node instanceof Element && (node.matches('[data-testid="splash-screen"]') || node.querySelector('[data-testid="splash-screen"]'))) {
          marks.splashEnded ??= performance.now();
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

