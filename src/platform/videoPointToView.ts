import type { Point, Size } from '../logic/codeInViewfinder';

export type VideoPlacement = {
  /** The camera picture's own size in pixels (videoWidth, videoHeight). */
  video: Size;
  /** The size the <video> element is drawn at, in logical pixels. */
  view: Size;
};

/**
 * Where a point of the camera picture appears in the camera view, which draws the picture scaled to cover the
 * view (object-fit: cover), centred, with the overflow cut off. (A front camera's picture is drawn mirrored; the
 * viewfinder is centred, so that changes no code's side of it and is left out.)
 */
export function videoPointToView(point: Point, { video, view }: VideoPlacement): Point {
  const scale = Math.max(view.width / video.width, view.height / video.height);
  return { x: (point.x - video.width / 2) * scale + view.width / 2, y: (point.y - video.height / 2) * scale + view.height / 2 };
}
