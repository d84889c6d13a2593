/**
 * Text recognition of token photos: time and accuracy of tesseract.js, with the English model the web build
 * serves, in Node and in Chromium, on generated photos (sharp, blurred, rotated by 5 and 10 degrees, small and
 * compressed at quality 5).
 * A photo counts as read right when the token list the app would put in the field is exactly the printed one.
 *
 * In Chromium two ways side by side: a new worker for every photo (start, core compiled, model loaded, then
 * recognition), and one worker started ahead, as the token page starts it when it opens, kept for every photo.
 * The recogniser's files are served as the app's server serves them: compressed when the web build has the
 * export's Brotli copies (dist/web/tesseract), else as they are from public/.
 *
 *   node scripts/copyWebRuntimeFiles.js   # once: the recogniser's files in public/ (npm install does it)
 *   npx tsx bench/textRecognition.ts
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { createWorker } from 'tesseract.js';
import type Tesseract from 'tesseract.js';
import { collectTokens } from '../src/logic/collectTokens';
import { textRecognizerFromTesseract, type TesseractPage } from '../src/platform/textRecognizerFromTesseract';
import { launchBrowser } from '../e2e/harness/browser';
import { serveWeb } from '../e2e/harness/serveWeb';
import { fixturesFolder, tokenPhoto, type TokenPhoto, type TokenPhotoVariant } from '../e2e/fixtures/earnFixtures';

const tokenPattern = '^[0-9]{8}$';
const variants: TokenPhotoVariant[] = ['sharp', 'blurred', 'rotated', 'rotatedMore', 'lowQuality'];
const cards: string[][][] = [
  [['Ostrela', 'Partner', 'Program'], ['48150003', 'MRP', '1250'], ['Batch', 'B-77', 'Pack', 'of', '2'], ['48150004']],
  [['Flush', 'Valve', 'Kit'], ['48150005', '48150006'], ['Made', 'in', 'India', '2025'], ['48150007']],
  [['Scan', 'the', 'code', 'to', 'earn'], ['48150008'], ['Lot', '0042', 'Qty', '1'], ['48150009', 'and', '48150010']],
];
const repoRoot = path.resolve(__dirname, '..');
const publicTesseract = path.join(repoRoot, 'public', 'tesseract');

type Reading = { photo: TokenPhoto; ms: number; tokens: string };
type Recognize = (photo: TokenPhoto) => Promise<{ page: TesseractPage; ms: number }>;

function expectedTokens(photo: TokenPhoto): string {
  return photo.lines.flat().filter((word) => new RegExp(tokenPattern).test(word)).join(',');
}

async function readAll(photos: TokenPhoto[], recognize: Recognize): Promise<Reading[]> {
  const readings: Reading[] = [];
  for (const photo of photos) {
    const { page, ms } = await recognize(photo);
    const collected = collectTokens(textRecognizerFromTesseract(page), tokenPattern);
    readings.push({ photo, ms, tokens: collected.kind === 'collected' ? collected.text : '(invalid pattern)' });
  }
  return readings;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(title: string, readings: Reading[]): void {
  console.log(`\n${title}`);
  console.log('variant      photos  read right  tokens found  median ms  max ms');
  for (const variant of variants) {
    const rows = readings.filter((reading) => reading.photo.variant === variant);
    const right = rows.filter((reading) => reading.tokens === expectedTokens(reading.photo)).length;
    const printed = rows.flatMap((reading) => expectedTokens(reading.photo).split(','));
    const found = rows.flatMap((reading) => reading.tokens.split(',')).filter((token) => printed.includes(token)).length;
    const times = rows.map((reading) => reading.ms);
    console.log(
      `${variant.padEnd(12)} ${String(rows.length).padStart(6)}  ${`${right}/${rows.length}`.padStart(10)}  ` +
        `${`${found}/${printed.length}`.padStart(12)}  ${median(times).toFixed(0).padStart(9)}  ${Math.max(...times).toFixed(0).padStart(6)}`,
    );
  }
  for (const reading of readings.filter((r) => r.tokens !== expectedTokens(r.photo))) {
    console.log(`  misread ${path.basename(reading.photo.file)}: "${reading.tokens}" for "${expectedTokens(reading.photo)}"`);
  }
}

/** Node: a worker per photo, as the app makes one per photo, and the same photos on one warm worker. */
async function inNode(photos: TokenPhoto[]): Promise<void> {
  const langPath = path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
  const options = { langPath, gzip: true, cacheMethod: 'none' };
  report(
    'Node: new worker per photo (start, model load, recognition, end)',
    await readAll(photos, async (photo) => {
      const started = performance.now();
      const worker = await createWorker('eng', 1, options);
      const { data } = await worker.recognize(photo.file, {}, { text: false, blocks: true });
      await worker.terminate();
      return { page: data as TesseractPage, ms: performance.now() - started };
    }),
  );
  const worker = await createWorker('eng', 1, options);
  try {
    report(
      'Node: one warm worker (recognition only)',
      await readAll(photos, async (photo) => {
        const started = performance.now();
        const { data } = await worker.recognize(photo.file, {}, { text: false, blocks: true });
        return { page: data as TesseractPage, ms: performance.now() - started };
      }),
    );
  } finally {
    await worker.terminate();
  }
}

/** The recogniser's call as the web build makes it, run inside the page (the tree is made plain to pass back). */
const recognizeInPage = async ({ photoUrl }: { photoUrl: string }) => {
  const tesseract = (window as unknown as { Tesseract: typeof import('tesseract.js') }).Tesseract;
  const folder = new URL('/tesseract/', window.location.href).href;
  const started = performance.now();
  const worker = await tesseract.createWorker('eng', 1, {
    workerPath: `${folder}worker.min.js`,
    corePath: folder,
    langPath: folder,
    gzip: true,
    workerBlobURL: false,
  });
  try {
    const { data } = await worker.recognize(photoUrl, {}, { text: false, blocks: true });
    const blocks = (data.blocks ?? []).map((block) => ({
      text: block.text,
      paragraphs: block.paragraphs.map((paragraph) => ({
        lines: paragraph.lines.map((line) => ({ text: line.text, words: line.words.map((word) => ({ text: word.text })) })),
      })),
    }));
    return { page: { blocks }, ms: performance.now() - started };
  } finally {
    await worker.terminate();
  }
};

/** One worker started ahead of the photos, kept in the page for all of them, as the token page keeps it. */
const startWarmWorker = async () => {
  const tesseract = (window as unknown as { Tesseract: typeof import('tesseract.js') }).Tesseract;
  const folder = new URL('/tesseract/', window.location.href).href;
  const started = performance.now();
  const worker = await tesseract.createWorker('eng', 1, {
    workerPath: `${folder}worker.min.js`,
    corePath: folder,
    langPath: folder,
    gzip: true,
    workerBlobURL: false,
  });
  (window as unknown as { warmWorker: typeof worker }).warmWorker = worker;
  return performance.now() - started;
};

const recognizeOnWarmWorker = async ({ photoUrl }: { photoUrl: string }) => {
  const worker = (window as unknown as { warmWorker: Tesseract.Worker }).warmWorker;
  const started = performance.now();
  const { data } = await worker.recognize(photoUrl, {}, { text: false, blocks: true });
  const blocks = (data.blocks ?? []).map((block) => ({
    text: block.text,
    paragraphs: block.paragraphs.map((paragraph) => ({
      lines: paragraph.lines.map((line) => ({ text: line.text, words: line.words.map((word) => ({ text: word.text })) })),
    })),
  }));
  return { page: { blocks }, ms: performance.now() - started };
};

function spread(values: number[]): string {
  return `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)} ms`;
}

/** The recogniser's files as the export leaves them: with Brotli copies when dist/web has been built. */
async function servedTesseractFolder(): Promise<string> {
  const exported = path.join(repoRoot, 'dist', 'web', 'tesseract');
  try {
    await fs.access(path.join(exported, 'worker.min.js.br'));
    return exported;
  } catch {
    return publicTesseract;
  }
}

/** Chromium: the recogniser's files served the way the web build serves them. */
async function inChromium(photos: TokenPhoto[], folder: string): Promise<void> {
  const root = path.join(folder, 'site');
  await fs.mkdir(path.join(root, 'photos'), { recursive: true });
  const served = await servedTesseractFolder();
  console.log(`\nChromium: recogniser files from ${path.relative(repoRoot, served)}`);
  await fs.symlink(served, path.join(root, 'tesseract'));
  await fs.copyFile(require.resolve('tesseract.js/dist/tesseract.min.js'), path.join(root, 'tesseract.min.js'));
  await fs.writeFile(path.join(root, 'index.html'), '<!doctype html><script src="/tesseract.min.js"></script>');
  for (const photo of photos) await fs.copyFile(photo.file, path.join(root, 'photos', path.basename(photo.file)));

  const server = await serveWeb({ root, port: 0 });
  const browser = await launchBrowser();
  try {
    await browser.page.goto(server.url);
    const firstStarted = performance.now();
    const readings = await readAll(photos, (photo) =>
      browser.page.evaluate(recognizeInPage, { photoUrl: `/photos/${path.basename(photo.file)}` }),
    );
    console.log(`\nChromium: first photo ${readings[0].ms.toFixed(0)} ms (cold: worker, core and model fetched; model then cached)`);
    report('Chromium: new worker per photo', readings);
    console.log(`  all ${photos.length} photos in ${((performance.now() - firstStarted) / 1000).toFixed(1)} s`);
    const perPhoto = readings.map((reading) => reading.ms);
    console.log(`  per photo: first ${perPhoto[0].toFixed(0)} ms, later ${spread(perPhoto.slice(1))} (min / median / max)`);

    // The page opened again (files now in the browser's cache), its worker started before the first photo.
    await browser.page.goto(server.url);
    const readyMs = await browser.page.evaluate(startWarmWorker);
    const warm = await readAll(photos, (photo) =>
      browser.page.evaluate(recognizeOnWarmWorker, { photoUrl: `/photos/${path.basename(photo.file)}` }),
    );
    report('Chromium: one worker started when the page opens, kept for every photo', warm);
    const warmTimes = warm.map((reading) => reading.ms);
    console.log(`  worker ready ${readyMs.toFixed(0)} ms after the page asked (warm cache), before any photo`);
    console.log(`  per photo: first ${warmTimes[0].toFixed(0)} ms, later ${spread(warmTimes.slice(1))} (min / median / max)`);
    await browser.page.evaluate(() => (window as unknown as { warmWorker: Tesseract.Worker }).warmWorker.terminate());
    if (browser.blockedRequests.length > 0) console.log(`  WARNING: requests left loopback: ${browser.blockedRequests.join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  await fs.access(path.join(publicTesseract, 'eng.traineddata.gz')).catch(() => {
    throw new Error('public/tesseract/ is missing: run node scripts/copyWebRuntimeFiles.js');
  });
  const folder = fixturesFolder('ocr-bench');
  const photos = cards.flatMap((lines, index) => variants.map((variant) => tokenPhoto(folder, `card${index + 1}`, lines, variant)));
  console.log(`${photos.length} photos (${cards.length} cards x ${variants.length} variants), token pattern ${tokenPattern}`);
  try {
    await inNode(photos);
    await inChromium(photos, folder);
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
