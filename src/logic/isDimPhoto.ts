import { filledCorner } from './filledCorner';
import { levelsAt } from './levelsAt';
import type { GreyPicture } from './skewAngle';

// A photo whose paper (the level 90 % of its pixels lie below) is at least this bright was taken in good light.
const dimPaper = 130;

/** Whether the photo was taken in dim light: its paper darker than good light gives, the white filled in round a turned photo left out. */
export function isDimPhoto({ pixels }: GreyPicture): boolean {
  const counts = new Uint32Array(256);
  for (let index = 0; index < pixels.length; index += 1) counts[pixels[index]] += 1;
  const photoPixels = pixels.length - counts[filledCorner];
  counts[filledCorner] = 0;
  return levelsAt(counts, photoPixels, 0.9)[0] < dimPaper;
}
