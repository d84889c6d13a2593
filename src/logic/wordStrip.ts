import type { GreyPicture } from './skewAngle';

/** A word's box in a picture's pixels: x0, y0 its top-left corner, x1, y1 just past its bottom-right one. */
export type WordBox = { x0: number; y0: number; x1: number; y1: number };

/** The words cut out and stacked, and the rows each word takes in the strip with its margin, in the order given. */
export type WordStrip = { picture: GreyPicture; slots: { top: number; bottom: number }[] };

// The white margin put round each word, as a share of its height.
const marginShare = 0.3;
// Ink and paper are found at these shares of a cut-out's pixels, darkest first, so a few stray pixels do not count.
const inkShare = 0.02;
const paperShare = 0.98;
// A cut-out with less spread than this between ink and paper is left as it is: stretching it would make noise ink.
const leastSpread = 24;

/**
 * The words' boxes cut out of the picture, one under another on white with a margin round each and a word's
 * height between them, for a second reading of just those words: nothing printed beside a word comes with it.
 * Each cut-out is stretched on its own to run from black to white, so a word in shadow or in low light is as
 * clear as one in daylight and one threshold suits them all.
 */
export function wordStrip(picture: GreyPicture, boxes: WordBox[]): WordStrip {
  const cuts = boxes.map((box) => {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const width = Math.max(0, Math.min(picture.width, Math.ceil(box.x1)) - x0);
    const height = Math.max(0, Math.min(picture.height, Math.ceil(box.y1)) - y0);
    return { x0, y0, width, height, margin: Math.ceil(height * marginShare) };
  });
  const gap = Math.max(8, ...cuts.map((cut) => cut.height));
  const width = Math.max(1, ...cuts.map((cut) => cut.width + 2 * cut.margin)) + 2 * gap;
  const height = gap + cuts.reduce((sum, cut) => sum + cut.height + 2 * cut.margin + gap, 0);
  const pixels = new Uint8Array(width * height).fill(255);
  const slots: WordStrip['slots'] = [];
  let top = gap;
  for (const cut of cuts) {
    const [low, high] = inkAndPaper(picture, cut);
    const stretch = high - low >= leastSpread ? 255 / (high - low) : 1;
    const offset = high - low >= leastSpread ? low : 0;
    for (let y = 0; y < cut.height; y += 1) {
      const from = (cut.y0 + y) * picture.width + cut.x0;
      const to = (top + cut.margin + y) * width + gap + cut.margin;
      for (let x = 0; x < cut.width; x += 1) {
        const value = (picture.pixels[from + x] - offset) * stretch;
        pixels[to + x] = value <= 0 ? 0 : value >= 255 ? 255 : value;
      }
    }
    const bottom = top + cut.height + 2 * cut.margin;
    slots.push({ top, bottom });
    top = bottom + gap;
  }
  return { picture: { width, height, pixels }, slots };
}

/** The grey levels of a cut-out's ink and of its paper. */
function inkAndPaper(picture: GreyPicture, cut: { x0: number; y0: number; width: number; height: number }): [number, number] {
  const counts = new Uint32Array(256);
  for (let y = 0; y < cut.height; y += 1) {
    const from = (cut.y0 + y) * picture.width + cut.x0;
    for (let x = 0; x < cut.width; x += 1) counts[picture.pixels[from + x]] += 1;
  }
  const total = cut.width * cut.height;
  const levelAt = (share: number) => {
    let seen = 0;
    for (let level = 0; level < 256; level += 1) {
      seen += counts[level];
      if (seen > share * total) return level;
    }
    return 255;
  };
  return [levelAt(inkShare), levelAt(paperShare)];
}
