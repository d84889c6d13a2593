import { recognizeText, warmTextRecognizer } from './textRecognizer.web';

// The engine behind the web recogniser: workers the test can count, each reading a fixed page.
type FakeWorker = { recognize: jest.Mock; terminate: jest.Mock; setParameters: jest.Mock };
const mockWorkers: FakeWorker[] = [];
const workers = mockWorkers;
const mockPage = { blocks: [{ text: '48150003', paragraphs: [{ lines: [{ text: '48150003', words: [{ text: '48150003' }] }] }] }] };
const mockNext = { readFails: false };
// The photo as the recogniser gets it: reduced and straightened in the browser's canvas, which Node has not.
const mockPhotos = { undecodable: new Set<string>() };
jest.mock('./straightenedPhoto.web', () => ({
  straightenedPhoto: async (imageUri: string) => {
    if (mockPhotos.undecodable.has(imageUri)) throw new Error('not a picture');
    return new TextEncoder().encode(`straightened ${imageUri}`);
  },
}));
jest.mock('./textRecognizerEngine.web', () => ({
  loadTesseract: async () => ({
    createWorker: async () => {
      const worker = {
        recognize: jest.fn(async () => {
          if (mockNext.readFails) {
            mockNext.readFails = false;
            throw new Error('the picture could not be read');
          }
          return { data: mockPage };
        }),
        terminate: jest.fn(async () => undefined),
        setParameters: jest.fn(async () => undefined),
      };
      mockWorkers.push(worker);
      return worker;
    },
  }),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  (globalThis as unknown as { window: { location: { href: string } } }).window.location = { href: 'http://127.0.0.1:8090/' };
});

beforeEach(() => {
  workers.length = 0;
  mockNext.readFails = false;
});

test('a page holding the recogniser gets one worker, started ahead, for every photo; closing it ends the worker', async () => {
  const release = warmTextRecognizer();
  await settle();
  expect(workers).toHaveLength(1);
  await recognizeText('blob:first');
  await recognizeText('blob:second');
  expect(workers).toHaveLength(1);
  expect(workers[0].recognize).toHaveBeenCalledTimes(2);
  expect(workers[0].terminate).not.toHaveBeenCalled();

  release();
  await settle();
  expect(workers[0].terminate).toHaveBeenCalledTimes(1);
  // Released twice (a remount) ends nothing more.
  release();
  await settle();
  expect(workers[0].terminate).toHaveBeenCalledTimes(1);
});

test('the worker reads the straightened photo, with a local threshold', async () => {
  await recognizeText('blob:photo');
  expect(workers[0].setParameters).toHaveBeenCalledWith({ thresholding_method: '2' });
  expect(new TextDecoder().decode(workers[0].recognize.mock.calls[0][0])).toBe('straightened blob:photo');
});

test('a photo that cannot be decoded fails without costing the warm worker', async () => {
  const release = warmTextRecognizer();
  mockPhotos.undecodable.add('blob:broken');
  await expect(recognizeText('blob:broken')).rejects.toThrow('not a picture');
  await recognizeText('blob:good');
  expect(workers).toHaveLength(1);
  expect(workers[0].terminate).not.toHaveBeenCalled();
  release();
  await settle();
});

test('without a page holding it, each photo has a worker of its own, ended after it', async () => {
  const recognized = await recognizeText('blob:photo');
  expect(recognized.blocks.map((block) => block.text)).toEqual(['48150003']);
  expect(workers).toHaveLength(1);
  expect(workers[0].terminate).toHaveBeenCalledTimes(1);
});

test('a worker that failed on a photo is ended and a fresh one kept in its place', async () => {
  const release = warmTextRecognizer();
  mockNext.readFails = true;
  await expect(recognizeText('blob:bad')).rejects.toThrow('could not be read');
  await settle();
  expect(workers[0].terminate).toHaveBeenCalledTimes(1);
  await recognizeText('blob:good');
  expect(workers).toHaveLength(2);
  expect(workers[1].recognize).toHaveBeenCalledTimes(1);
  release();
  await settle();
  expect(workers[1].terminate).toHaveBeenCalledTimes(1);
});

test('two holders share the worker; it ends when the last lets go', async () => {
  const first = warmTextRecognizer();
  const second = warmTextRecognizer();
  await settle();
  first();
  await settle();
  expect(workers[0].terminate).not.toHaveBeenCalled();
  second();
  await settle();
  expect(workers).toHaveLength(1);
  expect(workers[0].terminate).toHaveBeenCalledTimes(1);
});
