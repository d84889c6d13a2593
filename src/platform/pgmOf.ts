import type { GreyPicture } from '../logic/skewAngle';

/** The grey picture as a binary PGM file, which the recogniser's image library reads without decoding work. */
export function pgmOf({ width, height, pixels }: GreyPicture): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(header.length + pixels.length);
  file.set(header);
  file.set(pixels, header.length);
  return file;
}
