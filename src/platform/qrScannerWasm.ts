/** Where the web build serves the barcode decoder's WebAssembly (copied into public/ from zxing-wasm). */
export const zxingReaderWasmPath = '/zxing_reader.wasm';
