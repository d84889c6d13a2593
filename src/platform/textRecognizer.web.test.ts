import { recognizeText, warmTextRecognizer } from './textRecognizer.web';

// The engine behind the web recogniser: workers the test can count. The one set to read the photo whole reads
// the print below; the one set to read single lines reads the strip of words as mockStrip says.
type FakeWorker = { recognize: jest.Mock; terminate: jest.Mock; setParameters: jest.Mock; readsLines: boolean; options: Record<string, unknown> };
const mockWorkers: FakeWorker[] = [];
const workers = mockWorkers;
const mockWord = (text: string, y0: number, y1: number) => ({ text, confidence: 96, bbox: { x0: 100, y0, x1: 300, y1 } });
const mockPageOf = (words: ReturnType<typeof mockWord>[]) => ({
  blocks: [{ text: '', paragraphs: [{ lines: [{ text: words.map((word) => word.text).join(' '), words }] }] }],
});
const mockPrint = { words: [mockWord('48150003', 100, 140)] };
const mockStrip = { words: [] as ReturnType<typeof mockWord>[] };
// What the reader reads with one threshold for the whole photo.
const mockOneThreshold = { words: [] as ReturnType<typeof mockWord>[] };
const mockNext = { readFails: false };
// The photo as the recogniser gets it: reduced and straightened in the browser's canvas, which Node has not.
const mockPhotos = { undecodable: new Set<string>(), level: 255 };
jest.mock('./straightenedPhoto.web', () => ({
  straightenedPhoto: async (imageUri: string) => {
    if (mockPhotos.undecodable.has(imageUri)) throw new Error('not a picture');
    return { picture: { width: 400, height: 300, pixels: new Uint8Array(400 * 300).fill(mockPhotos.level) } };
  },
}));
jest.mock('./textRecognizerEngine.web', () => ({
  loadTesseract: async () => ({
    createWorker: async (_language: string, _engine: number, options: Record<string, unknown>) => {
      const worker: FakeWorker = {
        readsLines: false,
        options,
        recognize: jest.fn(async (_file: Uint8Array, parameters: Record<string, string>) => {
          if (mockNext.readFails) {
            mockNext.readFails = false;
            throw new Error('the picture could not be read');
          }
          if (worker.readsLines) return { data: mockPageOf(mockStrip.words) };
          return { data: mockPageOf(parameters.thresholding_method === '0' ? mockOneThreshold.words : mockPrint.words) };
        }),
        terminate: jest.fn(async () => undefined),
        setParameters: jest.fn(async (parameters: Record<string, string>) => {
          worker.readsLines = parameters.tessedit_pageseg_mode !== undefined;
        }),
      };
      mockWorkers.push(worker);
      return worker;
    },
  }),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reader = () => workers.filter((worker) => !worker.readsLines);
const checker = () => workers.filter((worker) => worker.readsLines);

beforeAll(() => {
  (globalThis as unknown as { window: { location: { href: string } } }).window.location = { href: 'http://127.0.0.1:8090/' };
});

beforeEach(() => {
  workers.length = 0;
  mockNext.readFails = false;
  mockPhotos.level = 255;
  mockOneThreshold.words = [];
  mockPrint.words = [mockWord('48150003', 100, 140)];
  // A word 40 high takes rows 40 to 104 of the strip (40 apart, a margin of 12 round it), the next 144 to 208.
  mockStrip.words = [mockWord('48150003', 70, 120)];
});

test('a page holding the recogniser gets its workers, started ahead, for every photo; closing it ends them', async () => {
  const release = warmTextRecognizer();
  await settle();
  expect(workers).toHaveLength(2);
  await recognizeText('blob:first');
  await recognizeText('blob:second');
  expect(workers).toHaveLength(2);
  for (const worker of workers) {
    // Once as it starts, on a picture of its own, then for each photo.
    expect(worker.recognize).toHaveBeenCalledTimes(3);
    expect(worker.terminate).not.toHaveBeenCalled();
  }
  const warmUpSize = (worker: FakeWorker) => new TextDecoder().decode(worker.recognize.mock.calls[0][0].slice(0, 20)).split('\n').slice(0, 2);
  for (const worker of workers) expect(warmUpSize(worker)).toEqual(['P5', '600 120']);

  release();
  await settle();
  for (const worker of workers) expect(worker.terminate).toHaveBeenCalledTimes(1);
  // Released twice (a remount) ends nothing more.
  release();
  await settle();
  for (const worker of workers) expect(worker.terminate).toHaveBeenCalledTimes(1);
});

test('the photo is read with its light evened where dim and a local threshold; code-like words are read again from a strip, one a line', async () => {
  await recognizeText('blob:photo');
  expect(reader()[0].setParameters).toHaveBeenCalledWith({ thresholding_method: '2', invert_threshold: '0' });
  // The straightened photo (white: good light, so its light is left as it is) as a PGM of its size.
  const read = reader()[0].recognize.mock.calls[0][0] as Uint8Array;
  const header = 'P5\n400 300\n255\n';
  expect(new TextDecoder().decode(read.slice(0, header.length))).toBe(header);
  expect(new Set(read.slice(header.length))).toEqual(new Set([255]));
  expect(checker()[0].setParameters).toHaveBeenCalledWith({ thresholding_method: '0', tessedit_pageseg_mode: '6', invert_threshold: '0' });
  expect(new TextDecoder().decode(checker()[0].recognize.mock.calls[0][0].slice(0, 3))).toBe('P5\n');
});

test('the photo is read with the fast model and its codes again with the checking model, each fetched from the app and kept under a name of its own', async () => {
  await recognizeText('blob:photo');
  expect(reader()[0].options).toMatchObject({ langPath: 'http://127.0.0.1:8090/tesseract/', cachePath: 'tessdata-fast-4.1.0' });
  expect(checker()[0].options).toMatchObject({ langPath: 'http://127.0.0.1:8090/tesseract/checking/', cachePath: 'tessdata-4.0.0-lstm' });
});

test("a dim photo's words are read again as cut from the photo evened, as the first reading had it", async () => {
  // A flat dim photo: evened, its level rises; a cut-out without ink in it goes into the strip as it is.
  mockPhotos.level = 60;
  await recognizeText('blob:dim');
  const pixelsOf = (file: Uint8Array) => new Set(file.slice(new TextDecoder().decode(file.slice(0, 20)).split('\n').slice(0, 3).join('\n').length + 1));
  const [evened] = [...pixelsOf(reader()[0].recognize.mock.calls[0][0])];
  expect(evened).toBeGreaterThan(60);
  expect(pixelsOf(checker()[0].recognize.mock.calls[0][0])).toEqual(new Set([255, evened]));
});

test.each([
  { case: 'a code read alike twice', print: ['Token', '48150003'], strip: [mockWord('48150003', 70, 120)], rereads: [undefined, '48150003'] },
  { case: 'a number right after a printed label: not read again (never a token)', print: ['Sr.No', '48150003', 'Batch', 'B4815003'], strip: [], rereads: [undefined, undefined, undefined, undefined] },
  { case: 'a code read otherwise the second time', print: ['48150003'], strip: [mockWord('48150008', 70, 120)], rereads: ['48150008'] },
  { case: 'a code split in two the second time', print: ['48150003'], strip: [mockWord('4815', 70, 120), mockWord('0003', 70, 120)], rereads: ['4815 0003'] },
  { case: 'bars and brackets read at the edge of the box are left out', print: ['48150003'], strip: [mockWord('|', 70, 120), mockWord('[48150003)', 70, 120)], rereads: ['48150003'] },
  { case: 'a code the second reading found nothing in', print: ['48150003'], strip: [], rereads: [''] },
  { case: 'two codes, each its own slot', print: ['48150003', '71502264'], strip: [mockWord('48150003', 70, 120), mockWord('71502269', 150, 200)], rereads: ['48150003', '71502269'] },
  { case: 'no code-like word: no second reading', print: ['Batch', 'B44'], strip: [], rereads: [undefined, undefined] },
])('$case', async ({ print, strip, rereads }) => {
  mockPrint.words = print.map((text) => mockWord(text, 100, 140));
  mockStrip.words = strip;
  const recognized = await recognizeText('blob:photo');
  expect(recognized.blocks[0].lines[0].elements.map((element) => element.reread)).toEqual(rereads);
  expect(checker()[0].recognize).toHaveBeenCalledTimes(rereads.some((reread) => reread !== undefined) ? 1 : 0);
});

test('a photo whose first reading has no code-like word is read once more with one threshold, and its codes read again', async () => {
  mockPrint.words = [mockWord('ne', 100, 140), mockWord('eNOS', 100, 140)];
  mockOneThreshold.words = [mockWord('48150003', 100, 140)];
  const recognized = await recognizeText('blob:photo');
  expect(reader()[0].recognize.mock.calls.map(([, parameters]) => parameters)).toEqual([{}, { thresholding_method: '0' }]);
  expect(recognized.blocks[0].lines[0].elements).toMatchObject([{ text: '48150003', reread: '48150003' }]);
  // A first reading with a code in it is the only one.
  mockPrint.words = [mockWord('48150003', 100, 140)];
  await recognizeText('blob:photo');
  expect(reader()[1].recognize).toHaveBeenCalledTimes(1);
});

test("a code's print height is measured again in its second reading, on its characters alone", async () => {
  // The photo's reading gives the word its line's height; read alone, its characters are 20 high (a bar is no character).
  const symbol = (text: string, y0: number, y1: number) => ({ text, confidence: 96, bbox: { x0: 0, y0, x1: 10, y1 } });
  mockPrint.words = [{ ...mockWord('48150003', 100, 140), symbols: [symbol('4', 100, 140), symbol('8', 100, 140)] } as ReturnType<typeof mockWord>];
  mockStrip.words = [
    { ...mockWord('|48150003', 70, 120), symbols: [symbol('|', 50, 130), symbol('4', 70, 90), symbol('8', 70, 90), symbol('1', 70, 91)] } as ReturnType<typeof mockWord>,
  ];
  const recognized = await recognizeText('blob:photo');
  expect(recognized.blocks[0].lines[0].elements[0]).toMatchObject({ text: '48150003', reread: '48150003', height: 20 });
});

test('a photo that cannot be decoded fails without costing the warm workers', async () => {
  const release = warmTextRecognizer();
  mockPhotos.undecodable.add('blob:broken');
  await expect(recognizeText('blob:broken')).rejects.toThrow('not a picture');
  await recognizeText('blob:good');
  expect(workers).toHaveLength(2);
  for (const worker of workers) expect(worker.terminate).not.toHaveBeenCalled();
  release();
  await settle();
});

test('without a page holding it, each photo has workers of its own, ended after it', async () => {
  const recognized = await recognizeText('blob:photo');
  expect(recognized.blocks[0].lines[0].elements.map((element) => element.text)).toEqual(['48150003']);
  expect(workers).toHaveLength(2);
  for (const worker of workers) expect(worker.terminate).toHaveBeenCalledTimes(1);
});

test('workers that failed on a photo are ended and fresh ones kept in their place', async () => {
  const release = warmTextRecognizer();
  await settle();
  mockNext.readFails = true;
  await expect(recognizeText('blob:bad')).rejects.toThrow('could not be read');
  await settle();
  for (const worker of workers.slice(0, 2)) expect(worker.terminate).toHaveBeenCalledTimes(1);
  await recognizeText('blob:good');
  expect(workers).toHaveLength(4);
  // The fresh ones read their own picture first, then the photo.
  for (const worker of workers.slice(2)) expect(worker.recognize).toHaveBeenCalledTimes(2);
  release();
  await settle();
  for (const worker of workers.slice(2)) expect(worker.terminate).toHaveBeenCalledTimes(1);
});

test('a worker whose first reading of its own picture fails is ended, and the photo gets workers that work', async () => {
  mockNext.readFails = true;
  const release = warmTextRecognizer();
  await settle();
  await settle();
  expect(workers.filter((worker) => worker.terminate.mock.calls.length === 1)).toHaveLength(2);
  const recognized = await recognizeText('blob:photo');
  expect(recognized.blocks[0].lines[0].elements.map((element) => element.text)).toEqual(['48150003']);
  release();
  await settle();
  for (const worker of workers) expect(worker.terminate).toHaveBeenCalledTimes(1);
});

test('two holders share the workers; they end when the last lets go', async () => {
  const first = warmTextRecognizer();
  const second = warmTextRecognizer();
  await settle();
  first();
  await settle();
  for (const worker of workers) expect(worker.terminate).not.toHaveBeenCalled();
  second();
  await settle();
  expect(workers).toHaveLength(2);
  for (const worker of workers) expect(worker.terminate).toHaveBeenCalledTimes(1);
});
