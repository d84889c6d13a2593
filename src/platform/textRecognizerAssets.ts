/**
 * Where the web build serves the recogniser's worker, its WebAssembly cores and the English model, all
 * copied into public/tesseract/ from tesseract.js, tesseract.js-core and @tesseract.js-data/eng.
 */
export const tesseractAssetsFolder = '/tesseract/';
export const tesseractWorkerFile = 'worker.min.js';
