export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/**
 * Whether a code the camera found lies in the scanner's viewfinder: the middle of its corner points inside the
 * square cut-out of side `cutOut` centred in the camera view of size `view` (points in the view's own logical
 * pixels). A code straddling the cut-out's edge counts for the side its middle is on, so of two codes side by side
 * only the one aimed at is inside. A code with no known place is never inside.
 */
export function codeInViewfinder(corners: readonly Point[], view: Size, cutOut: number): boolean {
  if (corners.length === 0) return false;
  const x = corners.reduce((sum, point) => sum + point.x, 0) / corners.length;
  const y = corners.reduce((sum, point) => sum + point.y, 0) / corners.length;
  const left = (view.width - cutOut) / 2;
  const top = (view.height - cutOut) / 2;
  return x >= left && x <= left + cutOut && y >= top && y <= top + cutOut;
}
