import { withoutStrayMarks } from './withoutStrayMarks';

// Characters as [text, x0, x1] on one row 20 high, from boxes Tesseract gave on photos of token sheets.
const word = (characters: [string, number, number, number?][]) => ({
  text: characters.map(([text]) => text).join(''),
  symbols: characters.map(([text, x0, x1, height = 20]) => ({ text, confidence: 99, bbox: { x0, y0: 0, x1, y1: height } })),
  bbox: { x0: characters[0][1], y0: 0, x1: characters[characters.length - 1][2], y1: 20 },
});
const digits = (text: string, from: number, step = 20, width = 16) => [...text].map((digit, index): [string, number, number] => [digit, from + index * step, from + index * step + width]);

test.each([
  { case: 'a sliver of a dashed border read as "1" before the code', characters: [['1', 254, 255], ...digits('16238512', 254)], text: '16238512' },
  { case: 'a bracket standing apart before the code', characters: [['{', 197, 200], ...digits('37809075', 242)], text: '37809075' },
  { case: 'a full-size "1" standing apart before the code', characters: [['1', 1039, 1062], ...digits('51706273', 1079)], text: '51706273' },
  { case: 'a speck after the code, flat as a full stop', characters: [...digits('48150003', 0), ['.', 162, 166, 3]], text: '48150003' },
  { case: 'a code with narrow "1"s close together is kept whole', characters: digits('11111112', 0, 12, 6), text: '11111112' },
  { case: 'a code in even steps is kept whole', characters: digits('71502264', 0), text: '71502264' },
])('$case', ({ characters, text }) => {
  const kept = withoutStrayMarks(word(characters as [string, number, number, number?][]));
  expect(kept.text).toBe(text);
  expect(kept.symbols?.map((symbol) => symbol.text).join('')).toBe(text);
  expect(kept.bbox?.x0).toBe(kept.symbols?.[0].bbox?.x0);
});

test.each([
  { case: 'a printed label, whose narrow "l" is no stray mark', characters: [['s', 0, 10], ['e', 12, 22], ['r', 24, 32], ['i', 34, 37], ['a', 40, 50], ['l', 60, 62]] },
  { case: 'a sliver inside a code, not at its end,', characters: [...digits('4815', 0), ['|', 80, 81], ...digits('0003', 100)] },
])('$case is as read', ({ characters }) => {
  const read = word(characters as [string, number, number][]);
  expect(withoutStrayMarks(read).text).toBe(read.text);
});
