import { warmUpPicture } from './warmUpPicture';

/** The picture's rows and columns that hold ink, as [first, last] each. */
function inkExtent({ width, height, pixels }: { width: number; height: number; pixels: Uint8Array }) {
  const rows: number[] = [];
  const columns: number[] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (pixels[y * width + x] === 0) {
        rows.push(y);
        columns.push(x);
      }
    }
  }
  return rows.length === 0 ? undefined : { rows: [Math.min(...rows), Math.max(...rows)], columns: [Math.min(...columns), Math.max(...columns)] };
}

test.each([
  // Cells of 5: seven cells high in the middle, from two cells in, a digit every six cells; "1" fills its middle three columns.
  { case: 'a line of digits, centred in height', size: [100, 60], text: '71', extent: { rows: [12, 46], columns: [10, 59] } },
  { case: 'a space takes a digit width and holds no ink', size: [100, 60], text: '1 1', extent: { rows: [12, 46], columns: [15, 89] } },
  { case: 'print wider than the picture is cut at its edge', size: [50, 60], text: '8888', extent: { rows: [12, 46], columns: [10, 49] } },
  { case: 'print taller than the picture is cut at its edges', size: [100, 20], text: '8', extent: { rows: [0, 19], columns: [10, 34] } },
])('$case', ({ size: [width, height], text, extent }) => {
  const picture = warmUpPicture(width, height, text);
  expect([picture.width, picture.height, picture.pixels.length]).toEqual([width, height, width * height]);
  expect(inkExtent(picture)).toEqual(extent);
  // Paper and ink only.
  expect(picture.pixels.every((value) => value === 0 || value === 255)).toBe(true);
});

test('the default print is the digits of two codes', () => {
  const picture = warmUpPicture(600, 120);
  expect(inkExtent(picture)?.rows).toEqual([42, 76]);
  expect(picture.pixels.filter((value) => value === 0).length).toBeGreaterThan(16 * 10 * 25);
});
