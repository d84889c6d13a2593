import { wordStrip } from './wordStrip';

// A 60 by 40 picture, grey paper (120) with a dim stroke (90) in the word at the top left, a dark one (10) on
// light paper (230) in the word at the bottom right, each box 20 by 10.
function picture() {
  const [width, height] = [60, 40];
  const pixels = new Uint8Array(width * height).fill(120);
  const paint = (x0: number, y0: number, x1: number, y1: number, value: number) => {
    for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) pixels[y * width + x] = value;
  };
  paint(30, 25, 60, 40, 230);
  paint(5, 3, 15, 8, 90);
  paint(35, 28, 55, 36, 10);
  return { width, height, pixels };
}

// The two words' boxes: 20 by 10 each, so a white margin of 3 round each and 10 rows between them.
const boxes = [
  { x0: 2, y0: 1, x1: 22, y1: 11 },
  { x0: 35, y0: 27, x1: 55, y1: 37 },
];

test('each word is cut out to its box, stacked a word-height apart on white, with a margin round it', () => {
  const strip = wordStrip(picture(), boxes);
  expect(strip.slots).toEqual([
    { top: 10, bottom: 26 },
    { top: 36, bottom: 52 },
  ]);
  expect([strip.picture.width, strip.picture.height]).toEqual([20 + 6 + 20, 62]);
  // Nothing beside a box comes with it: the light paper right of the first box is not in its slot.
  const row = (y: number) => [...strip.picture.pixels.subarray(y * strip.picture.width, (y + 1) * strip.picture.width)];
  expect(row(10 + 3 + 2).slice(0, 10 + 3)).toEqual(new Array(13).fill(255));
  expect(row(10 + 3 + 2).slice(10 + 3 + 20)).toEqual(new Array(46 - 33).fill(255));
});

test.each([
  // The first box's pixel (x 5, y 3) lands at row 10 + 3 + 2, column 10 + 3 + 3.
  { case: 'a dim word on grey paper is stretched to black on white', ink: [15, 16], paper: [13, 13] },
  { case: 'a dark word on light paper is stretched the same', ink: [36 + 3 + 1, 13 + 0], paper: [36 + 3 + 0, 13 + 19] },
])('$case', ({ ink, paper }) => {
  const strip = wordStrip(picture(), boxes);
  const at = ([y, x]: number[]) => strip.picture.pixels[y * strip.picture.width + x];
  expect(at(ink)).toBe(0);
  expect(at(paper)).toBe(255);
});

test('a cut-out with no ink in it is left as it is, not stretched into noise', () => {
  const flat = { width: 20, height: 20, pixels: new Uint8Array(400).fill(120) };
  flat.pixels[5 * 20 + 5] = 130;
  // Box 10 by 6: margin 2, gap 8; the pixel at x 5, y 5 lands at row 8 + 2 + 3, column 8 + 2 + 3.
  const strip = wordStrip(flat, [{ x0: 2, y0: 2, x1: 12, y1: 8 }]);
  expect(strip.picture.pixels[13 * strip.picture.width + 13]).toBe(130);
});
