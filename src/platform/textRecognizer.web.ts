import type { Worker } from 'tesseract.js';
import type { RecognizedText } from './textRecognizer.types';
import { tesseractAssetsFolder, tesseractWorkerFile } from './textRecognizerAssets';
import { textRecognizerFromTesseract } from './textRecognizerFromTesseract';
import { loadTesseract } from './textRecognizerEngine.web';
import { straightenedPhoto } from './straightenedPhoto.web';

// Tesseract's LSTM engine, the only one the "fast" English model holds.
const lstmOnly = 1;
// Sauvola's local threshold: ink on a sheet in low light or half in shadow stays ink.
const localThreshold = '2';
// The browser keeps the model it fetched under this name: a model of another kind gets a name of its own.
const modelCacheName = 'tessdata-fast-4.1.0';

// A reading that has not ended by then (a file fetch that never completes) fails, so the photos after it are read.
const readingLimitMs = 60_000;

/** The worker kept while a page that reads photos is open, and how many such pages hold it. */
let warm: { worker: Promise<Worker>; holders: number } | undefined;

/**
 * Starts the recogniser ahead of the first photo and keeps it for every photo until the returned release is
 * called (the token page does this while it is open): one Web Worker, its core compiled and the model loaded
 * once. The last release ends the worker and frees its memory.
 */
export function warmTextRecognizer(): () => void {
  warm ??= { worker: keptWorker(), holders: 0 };
  const held = warm;
  held.holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    if (held.holders > 0 || warm !== held) return;
    warm = undefined;
    end(held.worker);
  };
}

/** A worker for the warm slot; one that fails to start leaves the slot, and the next photo starts its own. */
function keptWorker(): Promise<Worker> {
  const worker = startWorker();
  worker.catch(() => {
    if (warm?.worker === worker) warm = undefined;
  });
  return worker;
}

function end(worker: Promise<Worker>): void {
  void worker.then((started) => started.terminate()).catch(() => undefined);
}

/**
 * Reads the Latin text of the picture at imageUri with tesseract.js in a Web Worker, from files the app
 * serves (no CDN): on the warm worker when a page keeps one, else on a worker of its own, ended afterwards.
 */
export function recognizeText(imageUri: string): Promise<RecognizedText> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result within ${readingLimitMs} ms`)), readingLimitMs);
  });
  const kept = warm?.worker;
  // Made ready while the worker may still be starting; a photo that cannot be decoded says nothing of the worker.
  const photo = straightenedPhoto(imageUri);
  let photoFailed = false;
  photo.catch(() => (photoFailed = true));
  const reading = photo.then((bytes) => (kept ? read(kept, bytes) : readOnce(bytes)));
  return Promise.race([reading, limit])
    .catch((error: unknown) => {
      // A worker that failed or hung on a photo is not trusted with the next one: a fresh one takes its place.
      if (kept && !photoFailed) {
        if (warm?.worker === kept) warm.worker = keptWorker();
        end(kept);
      }
      throw error;
    })
    .finally(() => clearTimeout(timer));
}

async function read(worker: Promise<Worker>, photo: Uint8Array): Promise<RecognizedText> {
  // The engine takes the file's bytes as they are (its typings name only Node's Buffer for them).
  const { data } = await (await worker).recognize(photo as Buffer, {}, { text: false, blocks: true });
  return textRecognizerFromTesseract(data);
}

async function readOnce(photo: Uint8Array): Promise<RecognizedText> {
  const worker = startWorker();
  try {
    return await read(worker, photo);
  } finally {
    end(worker);
  }
}

async function startWorker(): Promise<Worker> {
  const { createWorker } = await loadTesseract();
  const folder = new URL(tesseractAssetsFolder, window.location.href).href;
  const worker = await createWorker('eng', lstmOnly, {
    workerPath: folder + tesseractWorkerFile,
    // A folder: the worker picks the core build this browser runs fastest (relaxed SIMD, SIMD or plain).
    corePath: folder,
    langPath: folder,
    cachePath: modelCacheName,
    gzip: true,
    workerBlobURL: false,
    // A failed job rejects its promise; without a handler the library would also throw it from the worker's message event.
    errorHandler: (error: unknown) => console.log(`Text recognition failed: ${String(error)}`),
  });
  await worker.setParameters({ thresholding_method: localThreshold } as Parameters<Worker['setParameters']>[0]);
  return worker;
}
