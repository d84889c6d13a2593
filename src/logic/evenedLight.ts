import type { GreyPicture } from './skewAngle';

// The neighbourhood whose mean stands for the light falling on a pixel: 161 pixels across, several printed code
// heights at the reading size, so a code's own ink hardly darkens it, while a shadow or the fall of a weak lamp does.
const lightRadius = 80;
// The light level a pixel is measured against: paper comes out a little above it, ink well below.
const lightLevel = 200;
// After the stretch, each pixel is the mean of the 3 by 3 pixels round it: the sensor's noise in low light, made
// coarse by the stretch, would otherwise read as specks of ink.
const smoothingRadius = 1;
// Ink and paper are found at these shares of the pixels, darkest first, so a few stray pixels do not count.
const inkShare = 0.01;
const paperShare = 0.99;
// A picture with less spread than this between ink and paper has no print to bring out: stretching it would make noise ink.
const leastSpread = 24;

/**
 * The picture with its light evened out, for the recogniser: each pixel divided by the mean of its
 * neighbourhood (the light that fell there), the result stretched to run from black to white, then lightly
 * smoothed. A sheet in low light, half in shadow or flat in contrast comes out as dark ink on white paper
 * everywhere, which the recogniser's own threshold then separates cleanly.
 */
export function evenedLight(picture: GreyPicture): GreyPicture {
  const { width, height, pixels } = picture;
  const light = boxMeans(picture, lightRadius);
  const ratios = new Uint8Array(pixels.length);
  for (let index = 0; index < pixels.length; index += 1) {
    ratios[index] = Math.min(255, Math.round((pixels[index] * lightLevel) / Math.max(1, light[index])));
  }
  const [ink, paper] = levelsAt(ratios, inkShare, paperShare);
  const [offset, stretch] = paper - ink >= leastSpread ? [ink, 255 / (paper - ink)] : [0, 1];
  const stretched = new Uint8Array(pixels.length);
  for (let index = 0; index < pixels.length; index += 1) {
    const value = (ratios[index] - offset) * stretch;
    stretched[index] = value <= 0 ? 0 : value >= 255 ? 255 : value;
  }
  const smoothed = boxMeans({ width, height, pixels: stretched }, smoothingRadius);
  return { width, height, pixels: Uint8Array.from(smoothed, Math.round) };
}

/** Each pixel's neighbourhood mean (a square radius pixels each way, cut at the picture's edges), from a summed-area table. */
function boxMeans({ width, height, pixels }: GreyPicture, radius: number): Float32Array {
  const stride = width + 1;
  // Sums of up to 16 million pixels of 255 stay within 32 bits; the reading size is far below that.
  const sums = new Uint32Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let row = 0;
    for (let x = 0; x < width; x += 1) {
      row += pixels[y * width + x];
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1] + row;
    }
  }
  const means = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x += 1) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      const sum = sums[bottom * stride + right] - sums[top * stride + right] - sums[bottom * stride + left] + sums[top * stride + left];
      means[y * width + x] = sum / ((bottom - top) * (right - left));
    }
  }
  return means;
}

/** The grey levels below which the given shares of the pixels lie. */
function levelsAt(pixels: Uint8Array, ...shares: number[]): number[] {
  const counts = new Uint32Array(256);
  for (const value of pixels) counts[value] += 1;
  return shares.map((share) => {
    let seen = 0;
    for (let level = 0; level < 256; level += 1) {
      seen += counts[level];
      if (seen > share * pixels.length) return level;
    }
    return 255;
  });
}
