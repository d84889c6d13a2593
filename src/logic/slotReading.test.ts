import { slotReading, type SlotWord } from './slotReading';

/** A word read in the slot, each of its characters this high and this wide (one a character, in order; 36 and 25 pixels unless told). */
const word = (text: string, heights: number[], widths: number[] = []): SlotWord => ({
  text,
  symbols: [...text].map((character, index) => ({ text: character, height: heights[index] ?? 36, width: widths[index] ?? 25 })),
});
const even = (text: string) => word(text, [...text].map(() => 36));

test.each([
  // As the second reading read codes on dim photos: a speck before the word, 7 of 37 pixels high, read as a "1".
  { case: 'a speck read as a "1" at the start of the word is left out', words: [word('127257237', [7, 37, 37, 37, 37, 37, 37, 37, 37])], text: '27257237', height: 37 },
  { case: 'a speck read as a word of its own before the code is left out', words: [word('1', [5]), even('83799031')], text: '83799031', height: 36 },
  // A blot run into the word's edge, 51 pixels high beside characters of 38.
  { case: 'a blot far taller than the characters at the start is left out', words: [word('122650804', [51, 38, 38, 38, 38, 38, 38, 38, 38])], text: '22650804', height: 38 },
  { case: 'a speck at the end is left out', words: [word('270572371', [36, 36, 36, 36, 36, 36, 36, 36, 6])], text: '27057237', height: 36 },
  // A scratch before the word, 2 pixels wide and as tall as the digits, read as a "1" joined to the code.
  { case: 'a scratch read as a "1" at the start of the word is left out', words: [word('118444080', [39, 37, 37, 37, 37, 37, 37, 37, 37], [2, 24])], text: '18444080', height: 37 },
  { case: 'a scratch at the end is left out', words: [word('637675961', [], [25, 25, 25, 25, 25, 25, 25, 25, 3])], text: '63767596', height: 36 },
  { case: 'a real "1" printed as tall as the others stays', words: [even('127257237')], text: '127257237', height: 36 },
  // The narrowest printed "1" the dim photos showed, in small print: 3 pixels wide beside characters 20 high.
  { case: 'a real narrow "1" at the start stays', words: [word('16960', [17, 20, 20, 20, 20], [3])], text: '16960', height: 20 },
  { case: 'a character in the middle of the code stays, whatever its height', words: [word('27257237', [36, 36, 36, 8, 36, 36, 36, 36])], text: '27257237', height: 36 },
  { case: 'bars and brackets at the edges are left out, as before', words: [even('|48150003]')], text: '48150003', height: 36 },
  { case: 'a slot with nothing read gives no text and no height', words: [], text: '', height: undefined },
  { case: 'a slot of marks only gives no text', words: [word('|', [30])], text: '', height: undefined },
])('$case', ({ words, text, height }) => {
  expect(slotReading(words)).toEqual(height === undefined ? { text } : { text, height });
});
