/** A grey picture: one byte a pixel (0 black, 255 white), rows top to bottom. */
export type GreyPicture = { width: number; height: number; pixels: Uint8Array };

const widestTurnDeg = 30;

/**
 * How far the printed lines of a photo are turned, in degrees, clockwise positive (the picture's y axis points
 * down): the turn at which the ink, projected onto the picture's vertical, bunches into the sharpest rows.
 * Ink is a pixel clearly darker than its surroundings, so a dark table or a shadow around the sheet counts for
 * nothing. Best on a small copy of the photo (some 800 pixels across): a few milliseconds.
 */
export function skewAngle({ width, height, pixels }: GreyPicture): number {
  const ink = inkPoints(width, height, pixels);
  if (ink.length < 200) return 0;
  let best = 0;
  let bestScore = -1;
  const tryTurn = (degrees: number) => {
    const score = rowSharpness(ink, degrees, width, height);
    if (score > bestScore) {
      bestScore = score;
      best = degrees;
    }
  };
  for (let degrees = -widestTurnDeg; degrees <= widestTurnDeg; degrees += 1) tryTurn(degrees);
  const coarse = best;
  for (let degrees = coarse - 1; degrees <= coarse + 1; degrees += 0.1) tryTurn(degrees);
  return Math.round(best * 10) / 10;
}

/** Pixels darker than the mean of their neighbourhood by a clear margin, as x, y pairs. */
function inkPoints(width: number, height: number, pixels: Uint8Array): Int32Array {
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let row = 0;
    for (let x = 0; x < width; x += 1) {
      row += pixels[y * width + x];
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1] + row;
    }
  }
  const radius = Math.max(4, Math.round(Math.max(width, height) / 100));
  const points: number[] = [];
  for (let y = 0; y < height; y += 1) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x += 1) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      const area = (bottom - top) * (right - left);
      const mean = (sums[bottom * stride + right] - sums[top * stride + right] - sums[bottom * stride + left] + sums[top * stride + left]) / area;
      const value = pixels[y * width + x];
      if (value < mean - 12 && value < mean * 0.85) points.push(x, y);
    }
  }
  return Int32Array.from(points);
}

/** How sharply the ink falls into rows once the picture is turned back by degrees: the sum of squared row counts. */
function rowSharpness(ink: Int32Array, degrees: number, width: number, height: number): number {
  const radians = (degrees * Math.PI) / 180;
  const [sin, cos] = [Math.sin(radians), Math.cos(radians)];
  const offset = width + height;
  const rows = new Float64Array(2 * offset + 1);
  for (let index = 0; index < ink.length; index += 2) {
    rows[Math.round(ink[index + 1] * cos - ink[index] * sin) + offset] += 1;
  }
  let score = 0;
  for (const count of rows) score += count * count;
  return score;
}
