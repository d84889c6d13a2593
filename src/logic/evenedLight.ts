import { filledCorner } from './filledCorner';
import { isDimPhoto } from './isDimPhoto';
import { levelsAt } from './levelsAt';
import type { GreyPicture } from './skewAngle';

// The neighbourhood whose mean stands for the light falling on a pixel: 161 pixels across, several printed code
// heights at the reading size, so a code's own ink hardly darkens it, while a shadow or the fall of a weak lamp does.
const lightRadius = 80;
// The light is measured on cells of this many pixels each way.
const lightCell = 4;
// The light level a pixel is measured against: paper comes out a little above it, ink well below.
const lightLevel = 200;
// Ink and paper are found at these shares of the pixels, darkest first, so a few stray pixels do not count.
const inkShare = 0.01;
const paperShare = 0.99;
// The sheet is told from the table round it on cells of this many pixels each way, and kept with a margin of one
// cell, so the print at its edges is not cut off.
const sheetCell = 16;
// A picture with less spread than this between ink and paper has no print to bring out: stretching it would make noise ink.
const leastSpread = 24;

/**
 * The picture with its light evened out where it is dim, for the recogniser (a photo in good light is left as
 * it is): each pixel divided by the mean of its
 * neighbourhood (the light that fell there), the result stretched to run from black to white, then lightly
 * smoothed (the sensor's noise in low light, made coarse by the stretch, would otherwise read as specks of
 * ink). A sheet in low light, half in shadow or flat in contrast comes out as dark ink on white paper
 * everywhere, which the recogniser's own threshold then separates cleanly. The table round a sheet, where one
 * shows on every side, comes out white.
 */
export function evenedLight(picture: GreyPicture): GreyPicture {
  const { width, height, pixels } = picture;
  // A photo taken in good light is read as it is: evening it would cost the sharpness of its print, and a shaken
  // photo's blurred strokes would lose their edges to the smoothing.
  if (!isDimPhoto(picture)) return picture;
  // The picture's cells, summed once: the light is measured on them, the sheet on cells of several of them.
  const cells = cellSums(picture, lightCell);
  // Each light cell's factor: the light level over the light that fell there.
  const scales = lightOf(cells).map((light) => lightLevel / (light || 1));
  const lightColumns = Int32Array.from({ length: width }, (_, x) => Math.floor(x / lightCell));
  const ratios = new Uint8Array(pixels.length);
  const counts = new Uint32Array(256);
  for (let y = 0; y < height; y += 1) {
    const lightRow = Math.floor(y / lightCell) * cells.wide;
    for (let x = 0, at = y * width; x < width; x += 1, at += 1) {
      const ratio = pixels[at] * scales[lightRow + lightColumns[x]] + 0.5;
      const level = ratio >= 255 ? 255 : ratio | 0;
      ratios[at] = level;
      counts[level] += 1;
    }
  }
  const [ink, paper] = levelsAt(counts, pixels.length, inkShare, paperShare);
  const [offset, stretch] = paper - ink >= leastSpread ? [ink, 255 / (paper - ink)] : [0, 1];
  const stretchedLevel = Uint8Array.from({ length: 256 }, (_, level) => Math.max(0, Math.min(255, (level - offset) * stretch)));
  // Evened, the table's grain and the sensor's noise beside the sheet come out as specks the recogniser takes
  // for words by the hundred, slowly: all round the sheet is made white (and not smoothed first).
  const sheet = sheetBox(coarserCells(cells, sheetCell / lightCell)) ?? { left: 0, top: 0, right: width, bottom: height };
  return { width, height, pixels: smoothed({ width, height, pixels: ratios }, stretchedLevel, sheet) };
}

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * The box round the sheet, a cell wider each way, when the photo shows a sheet on a table: the sheet is the
 * bright part of the (straightened, so upright) photo, split from the dark by Otsu's threshold on the mean
 * levels of cells of sheetCell pixels, and the table shows on every side of it. Without dark on every side
 * (a sheet filling the photo, half in shadow or lit from one side) there is no box: the dark is the sheet's.
 */
function sheetBox(cells: CellSums): Box | undefined {
  const { wide: cellsWide, high: cellsHigh, whiteCells: filled } = cells;
  const means = meansOf(cells);
  const levels: number[] = [];
  for (let cell = 0; cell < means.length; cell += 1) if (!filled[cell]) levels.push(means[cell]);
  if (levels.length === 0) return undefined;
  const cut = otsuLevel(levels);
  let [left, top, right, bottom] = [cellsWide, cellsHigh, -1, -1];
  for (let y = 0; y < cellsHigh; y += 1) {
    for (let x = 0; x < cellsWide; x += 1) {
      const cell = y * cellsWide + x;
      if (filled[cell] || means[cell] <= cut) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  // The sheet's box, a cell wider each way, must leave table on every side.
  if (right < 0 || left < 2 || top < 2 || right > cellsWide - 3 || bottom > cellsHigh - 3) return undefined;
  return { left: (left - 1) * sheetCell, top: (top - 1) * sheetCell, right: (right + 2) * sheetCell, bottom: (bottom + 2) * sheetCell };
}

/** The level that splits values into a dark and a bright class with the most variance between them (Otsu's). */
function otsuLevel(values: number[]): number {
  const counts = new Float64Array(256);
  let total = 0;
  for (const value of values) {
    counts[value] += 1;
    total += value;
  }
  let [best, cut, darkCount, darkSum] = [-1, -1, 0, 0];
  for (let level = 0; level < 255; level += 1) {
    darkCount += counts[level];
    darkSum += level * counts[level];
    const brightCount = values.length - darkCount;
    if (darkCount === 0 || brightCount === 0) continue;
    const between = darkCount * brightCount * (darkSum / darkCount - (total - darkSum) / brightCount) ** 2;
    if (between > best) [best, cut] = [between, level];
  }
  return cut;
}

/**
 * Within box, each pixel, its level looked up in levels, the mean of the 3 by 3 pixels round it (the picture's
 * edge pixels standing in for those beyond it); white all round the box.
 */
function smoothed({ width, height, pixels }: GreyPicture, levels: Uint8Array, { left, top, right, bottom }: Box): Uint8Array {
  const across = new Uint16Array(pixels.length);
  const looked = new Uint8Array(width);
  const [firstColumn, lastColumn] = [Math.max(0, left - 1), Math.min(width, right + 1)];
  for (let y = Math.max(0, top - 1); y < Math.min(height, bottom + 1); y += 1) {
    const row = y * width;
    for (let x = firstColumn; x < lastColumn; x += 1) looked[x] = levels[pixels[row + x]];
    for (let x = left; x < right; x += 1) across[row + x] = looked[x > 0 ? x - 1 : x] + looked[x] + looked[x < width - 1 ? x + 1 : x];
  }
  const means = new Uint8Array(pixels.length).fill(255);
  for (let y = top; y < bottom; y += 1) {
    const [above, row, below] = [(y > 0 ? y - 1 : y) * width, y * width, (y < height - 1 ? y + 1 : y) * width];
    for (let x = left; x < right; x += 1) means[row + x] = (across[above + x] + across[row + x] + across[below + x] + 4) / 9;
  }
  return means;
}

/**
 * The light that fell round each cell of lightCell by lightCell pixels: the mean of the picture over the cells
 * within lightRadius. The light changes slowly across a sheet, so a cell's worth of it is as good as a pixel's,
 * at a sixteenth of the work.
 */
function lightOf(cells: CellSums): Float32Array {
  return boxMeans({ width: cells.wide, height: cells.high, pixels: meansOf(cells) }, Math.round(lightRadius / lightCell));
}

/**
 * The picture summed on cells of cell by cell pixels (those at its right and bottom edges cut short): each cell's
 * sum and count of pixels, and which cells hold a pixel of the white filled in round a turned photo (such a cell,
 * its edge blended with the photo, is neither sheet nor table).
 */
type CellSums = { wide: number; high: number; sums: Uint32Array; counts: Uint32Array; whiteCells: Uint8Array };

function cellSums({ width, height, pixels }: GreyPicture, cell: number): CellSums {
  const [wide, high] = [Math.ceil(width / cell), Math.ceil(height / cell)];
  const sums = new Uint32Array(wide * high);
  const counts = new Uint32Array(wide * high);
  const whiteCells = new Uint8Array(wide * high);
  for (let y = 0; y < height; y += 1) {
    const cellRow = Math.floor(y / cell) * wide;
    for (let x = 0, at = y * width; x < width; x += 1, at += 1) {
      const index = cellRow + Math.floor(x / cell);
      sums[index] += pixels[at];
      counts[index] += 1;
      if (pixels[at] === filledCorner) whiteCells[index] = 1;
    }
  }
  return { wide, high, sums, counts, whiteCells };
}

/** The cells of factor by factor cells each, summed from them: the same as summing the picture on cells that many times larger. */
function coarserCells(cells: CellSums, factor: number): CellSums {
  const [wide, high] = [Math.ceil(cells.wide / factor), Math.ceil(cells.high / factor)];
  const sums = new Uint32Array(wide * high);
  const counts = new Uint32Array(wide * high);
  const whiteCells = new Uint8Array(wide * high);
  for (let y = 0; y < cells.high; y += 1) {
    const coarseRow = Math.floor(y / factor) * wide;
    for (let x = 0, at = y * cells.wide; x < cells.wide; x += 1, at += 1) {
      const index = coarseRow + Math.floor(x / factor);
      sums[index] += cells.sums[at];
      counts[index] += cells.counts[at];
      whiteCells[index] |= cells.whiteCells[at];
    }
  }
  return { wide, high, sums, counts, whiteCells };
}

/** Each cell's mean level, rounded. */
function meansOf({ sums, counts }: CellSums): Uint8Array {
  const means = new Uint8Array(sums.length);
  for (let index = 0; index < means.length; index += 1) means[index] = sums[index] / counts[index] + 0.5;
  return means;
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
    const top = Math.max(0, y - radius) * stride;
    const bottom = Math.min(height, y + radius + 1) * stride;
    const rows = (bottom - top) / stride;
    for (let x = 0, at = y * width; x < width; x += 1, at += 1) {
      const left = x < radius ? 0 : x - radius;
      const right = x + radius + 1 > width ? width : x + radius + 1;
      means[at] = (sums[bottom + right] - sums[top + right] - sums[bottom + left] + sums[top + left]) / (rows * (right - left));
    }
  }
  return means;
}
