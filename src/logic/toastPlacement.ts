/** A box on the screen, in window coordinates. */
export type ScreenBox = { y: number; height: number };

/** Where a toast goes: its distance from the bottom of the window, or at the top under the status bar. */
export type ToastPlacement = { edge: 'bottom'; offset: number } | { edge: 'top' };

const gap = 12;

/**
 * A toast sits at its usual distance from the bottom unless a control it must keep clear of reaches into that
 * band: then just above the highest of the controls reaching into it, or at the top when that would leave it in the
 * upper half of the screen, where it would cover the page's content instead.
 */
export function toastPlacement(
  controls: ScreenBox[],
  windowHeight: number,
  usualOffset: number,
  toastHeight: number,
): ToastPlacement {
  const usualTop = windowHeight - usualOffset - toastHeight;
  const onScreen = controls.filter((box) => box.height > 0 && box.y < windowHeight && box.y + box.height > 0);
  const low = onScreen.filter((box) => box.y + box.height + gap > usualTop);
  if (low.length === 0) return { edge: 'bottom', offset: usualOffset };
  const highestTop = Math.min(...low.map((box) => box.y));
  const offset = windowHeight - highestTop + gap;
  if (windowHeight - offset - toastHeight < windowHeight / 2) return { edge: 'top' };
  return { edge: 'bottom', offset };
}
