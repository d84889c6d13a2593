/**
 * Where the web build serves the recogniser's worker, its WebAssembly cores and the English model, all copied
 * into public/tesseract/: the worker and cores from tesseract.js and tesseract.js-core, the model from Debian's
 * tesseract-ocr-eng.
 */
export const tesseractAssetsFolder = '/tesseract/';
export const tesseractWorkerFile = 'worker.min.js';
