import { wordBoxOf } from './wordBoxOf';

// Eight characters 26 wide, one every 32 pixels from x 269, as the recogniser boxed them on a dim photo.
const symbolsAt = (x0s: number[], lastX1: number) =>
  x0s.map((x0, index) => ({ text: '5', bbox: { x0, y0: 597, x1: index === x0s.length - 1 ? lastX1 : x0 + 26, y1: 633 } }));
const starts = [269, 301, 334, 366, 399, 431, 463];

test.each([
  // "54057532" boxed to 489, its last "2" squeezed into 481-489: the box reaches to 463 + 32 + 26.
  { case: 'a last character squeezed into a sliver: the box reaches as far as the pitch puts it', symbols: symbolsAt([...starts, 481], 489), x1: 521 },
  { case: 'a last character of the others width: the box as the recogniser gave it', symbols: symbolsAt([...starts, 495], 521), x1: 521 },
  // A narrow last character ("1", 12 of 26) in its own place is not a sliver.
  { case: 'a narrow last character, not a sliver: as given', symbols: symbolsAt([...starts, 495], 507), x1: 507 },
  { case: 'too few characters to tell a pitch: as given', symbols: symbolsAt([269, 481], 489), x1: 489 },
])('$case', ({ symbols, x1 }) => {
  const box = { x0: 269, y0: 597, x1: symbols[symbols.length - 1].bbox.x1, y1: 633 };
  expect(wordBoxOf({ bbox: box, symbols })).toEqual({ ...box, x1 });
});

test('a word without characters keeps its box; one without a box has none', () => {
  const box = { x0: 1, y0: 2, x1: 30, y1: 12 };
  expect(wordBoxOf({ bbox: box, symbols: null })).toBe(box);
  expect(wordBoxOf({ symbols: [] })).toBeUndefined();
});
