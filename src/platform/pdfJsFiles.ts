/** Where the web build serves pdf.js's worker, character maps, standard fonts and decoders (copied into public/). */
export const pdfJsFiles = {
  worker: '/pdfjs/pdf.worker.min.mjs',
  cMaps: '/pdfjs/cmaps/',
  standardFonts: '/pdfjs/standard_fonts/',
  wasm: '/pdfjs/wasm/',
};
