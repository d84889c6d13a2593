/** The phones lay a long page out natively, fast enough to draw it whole in its first frame. */
export function usePaintedOnce(): boolean {
  return true;
}
