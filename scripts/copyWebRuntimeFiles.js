#!/usr/bin/env node
/**
 * Copies into public/ the files the web build serves itself rather than fetching them from a CDN at run time:
 * the barcode decoder's WebAssembly, the text recogniser's worker, cores and English models (the "fast" one of Debian's
 * tesseract-ocr-eng, which scripts/setup.sh installs, and the LSTM parts of tessdata 4.0.0's, from @tesseract.js-data/eng), and the PDF viewer's
 * worker, character maps, standard fonts and decoders. Run by npm after every install (postinstall); safe to run again at any time.
 * The copies are not committed (see .gitignore): they always match the installed packages.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { lstmOnlyModel } = require('./lstmOnlyModel');

const root = path.resolve(__dirname, '..');
const publicDir = path.join(root, 'public');

/** The folder of an installed package, found the way Node finds it from `from` (nested copies first). */
function packageDir(name, from = root) {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error(`${name} is not installed`);
  }
}

function versionOf(dir) {
  return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
}

function sha256(file) {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** [source file, name under public/] pairs. */
function filesToCopy() {
  // The decoder's WebAssembly must be the very build barcode-detector (used by expo-camera) was made for.
  const barcodeDetector = packageDir('barcode-detector', packageDir('expo-camera'));
  const { ZXING_WASM_VERSION, ZXING_WASM_SHA256 } = require(barcodeDetector);
  const zxing = packageDir('zxing-wasm', barcodeDetector);
  const zxingWasm = path.join(zxing, 'dist/reader/zxing_reader.wasm');
  if (versionOf(zxing) !== ZXING_WASM_VERSION || sha256(zxingWasm) !== ZXING_WASM_SHA256) {
    throw new Error(`zxing-wasm ${versionOf(zxing)} is not the ${ZXING_WASM_VERSION} build barcode-detector expects`);
  }

  const tesseract = packageDir('tesseract.js');
  const tesseractCore = packageDir('tesseract.js-core', tesseract);
  const pdfjs = packageDir('pdfjs-dist');
  return [
    // The worker of the very pdf.js build the app bundles; folders are copied whole.
    [path.join(pdfjs, 'build/pdf.worker.min.mjs'), 'pdfjs/pdf.worker.min.mjs'],
    ...['cmaps', 'standard_fonts', 'wasm'].map((folder) => [path.join(pdfjs, folder), `pdfjs/${folder}`]),
    [zxingWasm, 'zxing_reader.wasm'],
    [path.join(tesseract, 'dist/worker.min.js'), 'tesseract/worker.min.js'],
    // The worker picks one of the LSTM-only cores by what the browser supports.
    ...['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js'].map(
      (core) => [path.join(tesseractCore, core), `tesseract/${core}`],
    ),
  ];
}

// Debian's English model for Tesseract's LSTM engine: the "fast" one, which reads printed codes as well as the
// "best" models at about half the time and two thirds of the download.
const fastEnglishModel = '/usr/share/tesseract-ocr/5/tessdata/eng.traineddata';

/** The model gzipped under the name the recogniser's worker asks for. */
function copyEnglishModel() {
  if (!fs.existsSync(fastEnglishModel)) {
    // A plain `npm ci` on a fresh machine comes before the Debian packages: set-up installs the model and
    // runs this script again, so the install itself need not fail.
    console.warn(`${fastEnglishModel} is missing: install the Debian package tesseract-ocr-eng (scripts/setup.sh does)`);
    return;
  }
  writeModel('tesseract/eng.traineddata.gz', fs.readFileSync(fastEnglishModel));
}

/**
 * The model that checks the codes the fast one read: tessdata 4.0.0's English LSTM network, larger than the fast
 * one's and trained apart from it, so the two seldom misread a code alike (the fast one reads a dotted zero as a
 * six or an eight and is sure of it; this one reads it right). Only its LSTM parts are served.
 */
function copyCheckingModel() {
  const model = zlib.gunzipSync(fs.readFileSync(path.join(packageDir('@tesseract.js-data/eng'), '4.0.0/eng.traineddata.gz')));
  writeModel('tesseract/checking/eng.traineddata.gz', lstmOnlyModel(model));
}

/** A model's bytes gzipped at file, a path inside public/ (the recogniser's worker fetches models gzipped). */
function writeModel(file, model) {
  const target = path.join(publicDir, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, zlib.gzipSync(model, { level: 9 }));
}

// What earlier versions copied and the web build no longer uses (the animations play without WebAssembly).
const noLongerServed = ['dotlottie-player.wasm'];

function main() {
  for (const name of noLongerServed) fs.rmSync(path.join(publicDir, name), { force: true });
  for (const [source, name] of filesToCopy()) {
    const target = path.join(publicDir, name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (fs.statSync(source).isDirectory()) fs.cpSync(source, target, { recursive: true });
    else fs.copyFileSync(source, target);
  }
  copyEnglishModel();
  copyCheckingModel();
  console.log('web runtime files copied into public/');
}

main();
