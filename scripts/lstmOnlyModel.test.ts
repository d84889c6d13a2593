import path from 'node:path';
import { createWorker, PSM } from 'tesseract.js';
import { lstmOnlyModel } from './lstmOnlyModel';

/** A traineddata file of 24 part slots holding the given parts (slot -> bytes). */
function traineddata(parts: Record<number, string>): Buffer {
  const table = Buffer.alloc(4 + 8 * 24);
  table.writeInt32LE(24, 0);
  const bodies: Buffer[] = [];
  let at = table.length;
  for (let slot = 0; slot < 24; slot += 1) {
    const part = parts[slot];
    table.writeBigInt64LE(BigInt(part === undefined ? -1 : at), 4 + 8 * slot);
    if (part !== undefined) {
      bodies.push(Buffer.from(part));
      at += part.length;
    }
  }
  return Buffer.concat([table, ...bodies]);
}

/** The parts of a traineddata file, read back by its table of contents. */
function partsOf(model: Buffer): Record<number, string> {
  const slots = model.readInt32LE(0);
  const offsets = Array.from({ length: slots }, (_, slot) => Number(model.readBigInt64LE(4 + 8 * slot)));
  const parts: Record<number, string> = {};
  offsets.forEach((start, slot) => {
    if (start < 0) return;
    const end = offsets.slice(slot + 1).find((offset) => offset >= 0) ?? model.length;
    parts[slot] = model.subarray(start, end).toString();
  });
  return parts;
}

describe('lstmOnlyModel', () => {
  it('keeps the LSTM engine’s parts and the version, at offsets of their own, and leaves out the legacy engine and the word list', () => {
    const model = traineddata({ 1: 'legacy charset', 3: 'legacy templates', 17: 'network', 18: 'punctuation', 19: 'word list', 20: 'numbers', 21: 'lstm charset', 22: 'recoder', 23: '4.00.00alpha' });
    expect(partsOf(lstmOnlyModel(model))).toEqual({ 17: 'network', 18: 'punctuation', 20: 'numbers', 21: 'lstm charset', 22: 'recoder', 23: '4.00.00alpha' });
  });

  it('gives a fast model, which holds only LSTM parts and its word list, back without the word list', () => {
    const model = traineddata({ 17: 'network', 19: 'word list', 21: 'lstm charset', 22: 'recoder', 23: '4.1.0' });
    const kept = lstmOnlyModel(model);
    expect(partsOf(kept)).toEqual({ 17: 'network', 21: 'lstm charset', 22: 'recoder', 23: '4.1.0' });
    expect(kept.length).toBe(model.length - 'word list'.length);
  });

  it.each([
    ['a file without an LSTM network', traineddata({ 1: 'legacy charset', 23: '3.05' })],
    ['a file cut short', traineddata({ 17: 'network', 23: '4.00' }).subarray(0, 4 + 8 * 24 + 3)],
    ['bytes that are no traineddata file', Buffer.from('GIF89a, not a model at all')],
  ])('refuses %s', (_, model) => {
    expect(() => lstmOnlyModel(model)).toThrow();
  });
});

// The checking model as the app serves it (postinstall writes it), on a token of a dim photo of the bench's
// generator, printed with dotted zeros and cut out as the second reading gets it: it loads, LSTM only, and reads
// the zeros as zeros.
describe('the checking model served in public/tesseract/checking', () => {
  it('reads a token printed with dotted zeros', async () => {
    const worker = await createWorker('eng', 1, { langPath: path.resolve(__dirname, '../public/tesseract/checking'), gzip: true, cacheMethod: 'none' });
    try {
      await worker.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK, thresholding_method: '0' } as Parameters<typeof worker.setParameters>[0]);
      const { data } = await worker.recognize(path.resolve(__dirname, '../test/fixtures/dottedZeroToken.png'));
      expect(data.text.trim()).toBe('10006412');
    } finally {
      await worker.terminate();
    }
  }, 60_000);
});
