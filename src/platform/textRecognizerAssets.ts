/**
 * Where the web build serves the recogniser's worker, its WebAssembly cores and the English models, all copied
 * into public/tesseract/: the worker and cores from tesseract.js and tesseract.js-core, the model that reads the
 * photo from Debian's tesseract-ocr-eng (the "fast" one), the one that checks its codes (in checking/) from
 * @tesseract.js-data/eng (tessdata 4.0.0's LSTM parts).
 */
export const tesseractAssetsFolder = '/tesseract/';
export const tesseractWorkerFile = 'worker.min.js';
export const checkingModelFolder = 'checking/';
