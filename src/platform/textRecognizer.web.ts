import type { RecognizedText } from './textRecognizer.types';
import { tesseractAssetsFolder, tesseractWorkerFile } from './textRecognizerAssets';
import { textRecognizerFromTesseract } from './textRecognizerFromTesseract';

// Tesseract's LSTM engine, the one its "best_int" English model is made for.
const lstmOnly = 1;

// A reading that has not ended by then (a file fetch that never completes) fails, so the photos after it are read.
const readingLimitMs = 60_000;

/**
 * Reads the Latin text of the picture at imageUri with tesseract.js in a Web Worker, from files the app
 * serves (no CDN). The engine loads on the first call, not with the app, and each call ends its worker,
 * so nothing stays in memory between photos.
 */
export function recognizeText(imageUri: string): Promise<RecognizedText> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result within ${readingLimitMs} ms`)), readingLimitMs);
  });
  return Promise.race([read(imageUri), limit]).finally(() => clearTimeout(timer));
}

async function read(imageUri: string): Promise<RecognizedText> {
  const { createWorker } = await import('tesseract.js');
  const folder = new URL(tesseractAssetsFolder, window.location.href).href;
  const worker = await createWorker('eng', lstmOnly, {
    workerPath: folder + tesseractWorkerFile,
    // A folder: the worker picks the core build this browser runs fastest (relaxed SIMD, SIMD or plain).
    corePath: folder,
    langPath: folder,
    gzip: true,
    workerBlobURL: false,
    // A failed job rejects its promise; without a handler the library would also throw it from the worker's message event.
    errorHandler: (error: unknown) => console.log(`Text recognition failed: ${String(error)}`),
  });
  try {
    const { data } = await worker.recognize(imageUri, {}, { text: false, blocks: true });
    return textRecognizerFromTesseract(data);
  } finally {
    await worker.terminate().catch(() => undefined);
  }
}
