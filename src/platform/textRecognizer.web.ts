import type { RecognizeOptions, Worker } from 'tesseract.js';
import type { RecognizedText } from './textRecognizer.types';
import { checkingModelFolder, tesseractAssetsFolder, tesseractWorkerFile } from './textRecognizerAssets';
import { wordBoxOf } from '../logic/wordBoxOf';
import { wordStrip, type WordBox } from '../logic/wordStrip';
import { evenedLight } from '../logic/evenedLight';
import { isPrintedLabel } from '../logic/isPrintedLabel';
import { slotReading, type SlotWord } from '../logic/slotReading';
import type { GreyPicture } from '../logic/skewAngle';
import { warmUpPicture } from '../logic/warmUpPicture';
import { pgmOf } from './pgmOf';
import { textRecognizerFromTesseract, type TesseractPage, type TesseractReread, type TesseractWord } from './textRecognizerFromTesseract';
import { loadTesseract } from './textRecognizerEngine.web';
import { straightenedPhoto, type StraightenedPhoto } from './straightenedPhoto.web';

// Tesseract's LSTM engine, the only one the "fast" English model holds.
const lstmOnly = 1;
// No line is read a second time inverted, as light print on dark: the codes are printed dark on light, and that
// second try, made on every line the engine is unsure of (the table's grain, specks, blurred small print), cost
// some tenth of the time and never gave a code.
const printedDarkOnLight = { invert_threshold: '0' };
// The photo with Sauvola's local threshold: ink on a sheet in low light or half in shadow stays ink.
const wholePhoto = { thresholding_method: '2', ...printedDarkOnLight };
// The photo read again when the first reading found no code-like word: Otsu's one threshold for all of it.
const oneThreshold = { thresholding_method: '0' };
// The strip of words read again: each word already stretched to full contrast, so Otsu's one threshold suits
// all of them, and one word a line, as the strip is laid out (a second reading unlike the first).
const wordsOneALine = { thresholding_method: '0', tessedit_pageseg_mode: '6', ...printedDarkOnLight };
// A word that could be a code: four digits or more.
const codeLike = /[0-9](?:[^0-9]*[0-9]){3}/;
// The two models: the photo is read by the fast one; its code-like words are read again by a larger one trained
// apart from it, which seldom misreads a code the way the fast one does (a dotted zero, read as a six or an eight
// by the fast one, sure of it, in both its readings). The browser keeps each model it fetched under its name: a
// model of another kind gets a name of its own.
type Model = { folder: string; cacheName: string };
const readingModel: Model = { folder: '', cacheName: 'tessdata-fast-4.1.0' };
const checkingModel: Model = { folder: checkingModelFolder, cacheName: 'tessdata-4.0.0-lstm' };

// What each kept worker reads once as it starts: a short line of digits, small so that a photo taken straight away
// hardly waits for it. Workers of a single photo do without: they would only read later.
const warmUpLine = () => pgmOf(warmUpPicture(600, 120));

// A reading that has not ended by then (a file fetch that never completes) fails, so the photos after it are read.
const readingLimitMs = 60_000;

/** The two workers of a reading: one reads the whole photo, the other reads its code-like words again, with the checking model. */
type Readers = { reader: Worker; checker: Worker };

/** The workers kept while a page that reads photos is open, and how many such pages hold them. */
let warm: { readers: Promise<Readers>; holders: number } | undefined;

/**
 * Starts the recogniser ahead of the first photo and keeps it for every photo until the returned release is
 * called (the token page holds it while it is open): its Web Workers, each with
 * its core compiled, the model loaded and one warm-up reading done once. The last release ends the workers and
 * frees their memory.
 */
export function warmTextRecognizer(): () => void {
  warm ??= { readers: keptReaders(), holders: 0 };
  const held = warm;
  held.holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    if (held.holders > 0 || warm !== held) return;
    warm = undefined;
    end(held.readers);
  };
}

/** Workers for the warm slot; ones that fail to start leave the slot, and the next photo starts its own. */
function keptReaders(): Promise<Readers> {
  const readers = startReaders(true);
  readers.catch(() => {
    if (warm?.readers === readers) warm = undefined;
  });
  return readers;
}

function end(readers: Promise<Readers>): void {
  void readers.then(({ reader, checker }) => Promise.all([reader.terminate(), checker.terminate()])).catch(() => undefined);
}

/**
 * Reads the Latin text of the picture at imageUri with tesseract.js in Web Workers, from files the app
 * serves (no CDN): on the warm workers when a page keeps them, else on workers of its own, ended afterwards.
 * A dim photo is read with its light evened out; words that could be codes (four digits or more), but for those
 * right after a printed label, are read a second time by another model, each from its box alone, cut from the
 * picture the first reading had (a dim photo evened, any other as it was taken).
 */
export function recognizeText(imageUri: string): Promise<RecognizedText> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result within ${readingLimitMs} ms`)), readingLimitMs);
  });
  const kept = warm?.readers;
  // Made ready while the workers may still be starting; a photo that cannot be decoded says nothing of them.
  const photo = straightenedPhoto(imageUri);
  let photoFailed = false;
  photo.catch(() => (photoFailed = true));
  const reading = photo.then((straightened) => (kept ? read(kept, straightened) : readOnce(straightened)));
  return Promise.race([reading, limit])
    .catch((error: unknown) => {
      // Workers that failed or hung on a photo are not trusted with the next one: fresh ones take their place.
      if (kept && !photoFailed) {
        if (warm?.readers === kept) warm.readers = keptReaders();
        end(kept);
      }
      throw error;
    })
    .finally(() => clearTimeout(timer));
}

async function read(readers: Promise<Readers>, photo: StraightenedPhoto): Promise<RecognizedText> {
  const { reader, checker } = await readers;
  // A dim photo's words are cut from it evened too: from the photo as taken, the sensor's noise, stretched with
  // each word, turned ones into twos and left out faint last digits.
  const picture = evenedLight(photo.picture);
  let page = await readFile(reader, pgmOf(picture));
  let words = wordsToReadAgain(page);
  // Now and then the local threshold throws the engine's layout out (a shaken or shadowed sheet read as a few
  // lines of noise) and not one code-like word comes back: the photo is read once more with one threshold for
  // all of it, which such a photo reads well. Its codes are still read a second time before any is taken.
  if (words.length === 0) {
    page = await readFile(reader, pgmOf(picture), oneThreshold);
    words = wordsToReadAgain(page);
  }
  if (words.length === 0) return textRecognizerFromTesseract(page);
  const rereads = await readingsOf(checker, picture, words);
  return textRecognizerFromTesseract(page, rereads);
}

/** The page's words that could be codes, but for those right after a printed label ("Batch", "S/N", "Mfg"): never a token, however they read again. */
function wordsToReadAgain(page: TesseractPage): TesseractWord[] {
  return (page.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.flatMap((line) =>
        line.words.filter((word, index) => word.bbox && codeLike.test(word.text) && !(index > 0 && isPrintedLabel(line.words[index - 1].text))),
      ),
    ),
  );
}

/** The words cut out of picture into a strip and read by worker: for each word, what was read in its slot. */
async function readingsOf(worker: Worker, picture: GreyPicture, words: TesseractWord[]): Promise<Map<TesseractWord, TesseractReread>> {
  const strip = wordStrip(picture, words.map((word) => wordBoxOf(word) as WordBox));
  const again = await readFile(worker, pgmOf(strip.picture));
  // The words read in each slot of the strip, in order, with their characters' sizes.
  const slots = words.map(() => [] as SlotWord[]);
  for (const block of again.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        for (const word of line.words) {
          if (!word.bbox) continue;
          const middle = (word.bbox.y0 + word.bbox.y1) / 2;
          const slot = slots[strip.slots.findIndex((each) => middle >= each.top && middle < each.bottom)];
          if (!slot) continue;
          const symbols = (word.symbols ?? []).flatMap(({ text, bbox }) => (bbox ? [{ text, height: bbox.y1 - bbox.y0, width: bbox.x1 - bbox.x0 }] : []));
          slot.push({ text: word.text, symbols });
        }
      }
    }
  }
  return new Map(words.map((word, index) => [word, slotReading(slots[index])]));
}

/** The file read by worker, with parameters of this reading only where given (the engine sets its own back after it). */
async function readFile(worker: Worker, file: Uint8Array, parameters: Record<string, string> = {}): Promise<TesseractPage> {
  // The engine takes the file's bytes as they are, and its parameters beside its own options (its typings name
  // only Node's Buffer for the bytes, and only its options).
  const { data } = await worker.recognize(file as Buffer, parameters as Partial<RecognizeOptions>, { text: false, blocks: true });
  return data as TesseractPage;
}

async function readOnce(photo: StraightenedPhoto): Promise<RecognizedText> {
  const readers = startReaders();
  try {
    return await read(readers, photo);
  } finally {
    end(readers);
  }
}

/** Both workers, started side by side; if one fails to start, the other is ended. */
async function startReaders(warmedUp = false): Promise<Readers> {
  const [reader, checker] = await Promise.allSettled([
    startWorker(readingModel, wholePhoto, warmedUp ? warmUpLine : undefined),
    startWorker(checkingModel, wordsOneALine, warmedUp ? warmUpLine : undefined),
  ]);
  if (reader.status === 'fulfilled' && checker.status === 'fulfilled') return { reader: reader.value, checker: checker.value };
  for (const started of [reader, checker]) if (started.status === 'fulfilled') void started.value.terminate().catch(() => undefined);
  throw reader.status === 'rejected' ? reader.reason : (checker as PromiseRejectedResult).reason;
}

async function startWorker(model: Model, parameters: Record<string, string>, warmUp?: () => Uint8Array): Promise<Worker> {
  const { createWorker } = await loadTesseract();
  const folder = new URL(tesseractAssetsFolder, window.location.href).href;
  const worker = await createWorker('eng', lstmOnly, {
    workerPath: folder + tesseractWorkerFile,
    // A folder: the worker picks the core build this browser runs fastest (relaxed SIMD, SIMD or plain).
    corePath: folder,
    langPath: folder + model.folder,
    cachePath: model.cacheName,
    gzip: true,
    workerBlobURL: false,
    // A failed job rejects its promise; without a handler the library would also throw it from the worker's message event.
    errorHandler: (error: unknown) => console.log(`Text recognition failed: ${String(error)}`),
  });
  await worker.setParameters(parameters as Parameters<Worker['setParameters']>[0]);
  // The engine's first reading costs far more than the next (its code and model are touched for the first time).
  if (warmUp) {
    try {
      await readFile(worker, warmUp());
    } catch (error) {
      void worker.terminate().catch(() => undefined);
      throw error;
    }
  }
  return worker;
}
