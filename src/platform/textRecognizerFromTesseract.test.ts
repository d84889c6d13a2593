import { textRecognizerFromTesseract } from './textRecognizerFromTesseract';

const box = (y0: number, y1: number) => ({ x0: 0, y0, x1: 10, y1 });

test("a page's paragraphs become its block's lines; words keep confidences and the middle of their characters' heights", () => {
  const page = {
    blocks: [
      {
        text: 'Batch 48150003\nB4471203\n',
        paragraphs: [
          {
            lines: [
              {
                text: 'Batch 48150003\n',
                words: [
                  { text: 'Batch', confidence: 95.6, bbox: box(0, 14) },
                  {
                    text: '481',
                    confidence: 91.2,
                    // A stray mark ran into the word's box: its box is tall, its characters are not.
                    bbox: box(0, 60),
                    symbols: [
                      { text: '4', confidence: 99.4, bbox: box(10, 40) },
                      { text: '8', confidence: 88.6, bbox: box(10, 41) },
                      { text: '1', confidence: 97, bbox: box(0, 60) },
                    ],
                  },
                  { text: '', confidence: 0 },
                ],
              },
            ],
          },
          { lines: [{ text: 'B4471203\n', words: [{ text: 'B4471203' }] }] },
        ],
      },
    ],
  };
  expect(textRecognizerFromTesseract(page)).toEqual({
    blocks: [
      {
        text: 'Batch 48150003\nB4471203\n',
        lines: [
          {
            text: 'Batch 48150003',
            elements: [
              { text: 'Batch', confidence: 96, height: 14 },
              {
                text: '481',
                confidence: 91,
                height: 31,
                symbols: [
                  { text: '4', confidence: 99 },
                  { text: '8', confidence: 89 },
                  { text: '1', confidence: 97 },
                ],
              },
            ],
          },
          { text: 'B4471203', elements: [{ text: 'B4471203' }] },
        ],
      },
    ],
  });
});

test('a page without blocks reads as no text', () => {
  expect(textRecognizerFromTesseract({ blocks: null })).toEqual({ blocks: [] });
});

// The photo's reading can run a serial's line into the codes' line and give the serial their height; its second
// reading, from its box alone, measures it again.
test.each([
  ['measured smaller the second time: the smaller height', 36, { text: '48150003', height: 18 }, 18],
  ['measured larger the second time: the photo reading stands', 18, { text: '48150003', height: 36 }, 18],
  ['the second reading found no characters: the photo reading stands', 36, { text: '' }, 36],
  ['not read again: the photo reading stands', 36, undefined, 36],
])('a word read again: %s', (_name, firstHeight, reread, height) => {
  const word = { text: '48150003', bbox: box(0, 40), symbols: [{ text: '4', confidence: 99, bbox: box(0, firstHeight) }] };
  const page = { blocks: [{ text: '', paragraphs: [{ lines: [{ text: '', words: [word] }] }] }] };
  const rereads = new Map(reread === undefined ? [] : [[word, reread]]);
  const [element] = textRecognizerFromTesseract(page, rereads).blocks[0].lines[0].elements;
  expect(element.height).toBe(height);
  expect(element.reread).toBe(reread?.text);
});
