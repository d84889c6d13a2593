import { recognizeText } from './textRecognizer';

// ML Kit's native module, as the phones' development build has it.
jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  TextRecognitionScript: { LATIN: 'Latin' },
  default: {
    recognize: async () => ({
      text: '48150003 B4471203',
      blocks: [
        {
          text: '48150003 B4471203',
          recognizedLanguages: [],
          lines: [
            {
              text: '48150003 B4471203',
              recognizedLanguages: [],
              elements: [
                // Turned 30 degrees: 30 pixels tall across its line, whatever its upright frame says.
                { text: '48150003', frame: { left: 0, top: 0, width: 200, height: 120 }, cornerPoints: [{ x: 10, y: 0 }, { x: 183, y: 100 }, { x: 168, y: 126 }, { x: -5, y: 26 }] },
                { text: 'B4471203', frame: { left: 200, top: 0, width: 90, height: 16 } },
                { text: 'MRP' },
              ],
            },
          ],
        },
      ],
    }),
  },
}));

test("ML Kit's words keep their print height across the line, from their corners or else their frame", async () => {
  const [line] = (await recognizeText('file:///photos/pack.jpg')).blocks[0].lines;
  expect(line.elements[0].text).toBe('48150003');
  expect(line.elements[0].height).toBeCloseTo(30, 0);
  expect(line.elements.slice(1)).toEqual([{ text: 'B4471203', height: 16 }, { text: 'MRP' }]);
});
