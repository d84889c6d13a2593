/**
 * Token photos read by the web build's own token page in Chromium (phone context), through the page's own
 * picker path: the photo goes in through the file chooser the picker opens, and whatever the page and the
 * picker do with it (re-encoding included) is in the figures. Photos from bench/tokenPhotos.ts.
 *
 * Accuracy, per family of photos: read (every printed token, nothing else), partial (some printed tokens,
 * nothing else), misread (a false token in the field), nothing (no token); right tokens found, false tokens
 * (and how many of them the page marked unsure), right tokens marked unsure; then every false token with its
 * photo. Reported on the held-out seeds unless told otherwise (the tuning seeds are for working on the reader).
 *
 * Time, photo -> field (on the "tilt 5-10" photos, or the family --time-family names): from the file handed to the page to the field showing the tokens. "First": the first
 * photo on a freshly opened token page, handed over as soon as the page shows (the recogniser starts with the
 * page); "later": the next photos on the same page. Five runs, min / median / max. Then the recogniser's own
 * time on a photo already reduced and straightened, on a warm worker: what is left when the page costs nothing.
 *
 *   bash scripts/export-web.sh                                   # the web build under test (dist/web)
 *   nice npx tsx bench/textRecognition.ts [--tuning | --first-seed N] [--per-family N] [--runs N] [--no-accuracy] [--give-up-after S]
 *     [--time-family "low light"] [--family "low light"] [--each-photo]
 *   (--time-family F: time the photos of family F instead; --family F: read only family F's photos;
 *   --each-photo: each photo's printed and read tokens on stderr, as READ lines, to compare two builds photo by photo)
 *   (--first-seed N: a fresh set of as many seeds as the held-out one, from N on, to check the reader was not
 *   fitted to the held-out photos)
 *   OSTRELA_WEB_BUILD=/path/to/an/older/dist/web nice npx tsx bench/textRecognition.ts   # the same for another build
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import type Tesseract from 'tesseract.js';
import { closePopUps, signIn, startHomeJourney, type HomeJourney } from '../e2e/homeJourneySteps';
import { launchBrowser } from '../e2e/harness/browser';
import { serveWeb, webBuildDir } from '../e2e/harness/serveWeb';
import { isDimPhoto } from '../src/logic/isDimPhoto';
import { skewAngle } from '../src/logic/skewAngle';
import { dimReadingLongSide, readingLongSide } from '../src/platform/straightenedPhoto.web';
import { heldOutSeeds, photoFamilies, tokenPhotos, tuningSeeds, type TokenPhotoFile } from './tokenPhotos';

const run = promisify(execFile);
const args = process.argv.slice(2);
const textOption = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const option = (name: string) => {
  const value = textOption(name);
  return value === undefined ? undefined : Number(value);
};
const timedFamily = textOption('--time-family') ?? 'tilt 5-10';
const onlyFamily = textOption('--family');
const eachPhoto = args.includes('--each-photo');
const runs = option('--runs') ?? 5;
const perFamily = option('--per-family');
// A photo whose tokens have not reached the field by then counts as read as nothing.
const giveUpMs = (option('--give-up-after') ?? 60) * 1000;

type Reading = { photo: TokenPhotoFile; ms: number; tokens: string[]; unsure: string[] };

/** Waits for the field to change from the marker the bench typed, and notes when the photo reached the page. */
function watchField({ marker, giveUpMs }: { marker: string; giveUpMs: number }): void {
  const state = window as unknown as {
    tokenWatch: Promise<{ handed: number; filled: number; value: string; unsure: string[] }>;
    photoHanded?: number;
  };
  if (state.photoHanded === undefined) {
    // The picker's file input reports the chosen file; the field's own change events are not the photo.
    document.addEventListener('change', (event) => {
      if ((event.target as HTMLInputElement).type === 'file') state.photoHanded = performance.now();
    }, { capture: true });
  }
  state.photoHanded = 0;
  state.tokenWatch = new Promise((resolve) => {
    const look = () => {
      const field = document.querySelector<HTMLTextAreaElement>('[data-testid="token-field"]');
      const handed = state.photoHanded ?? 0;
      if (handed > 0 && field && field.value !== marker) {
        const unsure = [...document.querySelectorAll('[data-testid="recognized-token-unsure"]')].map((row) => row.firstChild?.textContent ?? '');
        resolve({ handed, filled: performance.now(), value: field.value, unsure });
      } else if (handed > 0 && performance.now() - handed > giveUpMs) {
        // The page kept the field: the recognition failed (the page says so in a toast). Nothing reached the field.
        resolve({ handed, filled: Number.NaN, value: '', unsure: [] });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** One photo through the page's picker; the page's field and its list of unsure tokens afterwards. */
async function readOnPage(page: Page, photo: TokenPhotoFile): Promise<Reading> {
  const marker = 'waiting for the photo';
  await page.getByTestId('token-field').fill(marker);
  await page.evaluate(watchField, { marker, giveUpMs });
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 }).catch(() => undefined);
  await page.getByTestId('token-camera').click();
  const opened = await chooser;
  if (opened) await opened.setFiles(photo.file);
  else await page.locator('input[type="file"]').last().setInputFiles(photo.file);
  const seen = await page.evaluate(
    () => (window as unknown as { tokenWatch: Promise<{ handed: number; filled: number; value: string; unsure: string[] }> }).tokenWatch,
  );
  if (Number.isNaN(seen.filled)) console.error(`no reading within ${giveUpMs / 1000} s: ${path.basename(photo.file)}`);
  return { photo, ms: seen.filled - seen.handed, tokens: seen.value === '' ? [] : seen.value.split(','), unsure: seen.unsure };
}

async function openTokenPage(page: Page): Promise<void> {
  await page.getByTestId('tile-Scan').click();
  await page.getByText('Token Scan', { exact: true }).last().click();
  await page.getByTestId('token-scan').last().waitFor();
}

async function closeTokenPage(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('token-scan').waitFor({ state: 'detached' });
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('main-screen').waitFor();
}

type Outcome = { read: boolean; partial: boolean; misread: boolean; nothing: boolean; right: number; wrong: string[]; wrongUnsure: number; rightUnsure: number };

function outcomeOf(reading: Reading): Outcome {
  const printed = [...reading.photo.tokens];
  const wrong: string[] = [];
  let right = 0;
  let rightUnsure = 0;
  let wrongUnsure = 0;
  const unsure = [...reading.unsure];
  for (const token of reading.tokens) {
    const at = printed.indexOf(token);
    const marked = unsure.indexOf(token);
    if (marked >= 0) unsure.splice(marked, 1);
    if (at >= 0) {
      printed.splice(at, 1);
      right += 1;
      if (marked >= 0) rightUnsure += 1;
    } else {
      wrong.push(token);
      if (marked >= 0) wrongUnsure += 1;
    }
  }
  const misread = wrong.length > 0;
  return {
    read: !misread && printed.length === 0,
    partial: !misread && right > 0 && printed.length > 0,
    misread,
    nothing: reading.tokens.length === 0,
    right,
    wrong,
    wrongUnsure,
    rightUnsure,
  };
}

function describe(photo: TokenPhotoFile): string {
  return (
    `${photo.family} seed ${photo.seed}: ${photo.tokens.length} tokens, turned ${photo.rotationDeg.toFixed(1)} deg, ` +
    `keystone ${(photo.keystone * 100).toFixed(0)} %, light ${photo.light.toFixed(2)}, contrast ${photo.contrast.toFixed(2)}` +
    `${photo.shadow ? ', shadow' : ''}, blur ${photo.blurPx.toFixed(0)} px, ${photo.tokenFont}`
  );
}

function report(readings: Reading[]): void {
  console.log('\nfamily          photos  read  partial  misread  nothing   right tokens   false (unsure)  right unsure');
  const rows = [...photoFamilies, 'all' as const];
  for (const family of rows) {
    const mine = readings.filter((reading) => family === 'all' || reading.photo.family === family);
    if (mine.length === 0) continue;
    const outcomes = mine.map(outcomeOf);
    const count = (key: 'read' | 'partial' | 'misread' | 'nothing') => outcomes.filter((outcome) => outcome[key]).length;
    const printed = mine.reduce((sum, reading) => sum + reading.photo.tokens.length, 0);
    const right = outcomes.reduce((sum, outcome) => sum + outcome.right, 0);
    const wrong = outcomes.reduce((sum, outcome) => sum + outcome.wrong.length, 0);
    const wrongUnsure = outcomes.reduce((sum, outcome) => sum + outcome.wrongUnsure, 0);
    const rightUnsure = outcomes.reduce((sum, outcome) => sum + outcome.rightUnsure, 0);
    console.log(
      `${family.padEnd(15)} ${String(mine.length).padStart(6)} ${String(count('read')).padStart(5)} ${String(count('partial')).padStart(8)} ` +
        `${String(count('misread')).padStart(8)} ${String(count('nothing')).padStart(8)}   ${`${right}/${printed}`.padStart(8)} ${`${((100 * right) / printed).toFixed(1)}%`.padStart(6)}` +
        `   ${`${wrong} (${wrongUnsure})`.padStart(13)}  ${String(rightUnsure).padStart(12)}`,
    );
  }
  const upTo15 = readings.filter((reading) => Math.abs(reading.photo.rotationDeg) <= 15);
  const upTo15Outcomes = upTo15.map(outcomeOf);
  const upTo15Printed = upTo15.reduce((sum, reading) => sum + reading.photo.tokens.length, 0);
  console.log(
    `turned up to 15 deg: ${upTo15Outcomes.reduce((sum, outcome) => sum + outcome.right, 0)}/${upTo15Printed} right tokens, ` +
      `${upTo15Outcomes.reduce((sum, outcome) => sum + outcome.wrong.length, 0)} false`,
  );
  console.log('\nfalse tokens in the field:');
  for (const reading of readings) {
    const outcome = outcomeOf(reading);
    for (const token of outcome.wrong) {
      console.log(`  ${token}${reading.unsure.includes(token) ? ' (marked unsure)' : ''} on ${describe(reading.photo)}; printed ${reading.photo.tokens.join(' ')}`);
    }
  }
}

function spread(all: number[]): string {
  const values = all.filter((value) => !Number.isNaN(value));
  if (values.length === 0) return 'none';
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)} / ${sorted[Math.floor((sorted.length - 1) / 2)].toFixed(0)} / ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

/** Five runs of: open the token page, one photo straight away, then later photos on the same page. */
async function timing(journey: HomeJourney, photos: TokenPhotoFile[]): Promise<void> {
  const { page } = journey.app;
  const first: number[] = [];
  const later: number[] = [];
  for (let runIndex = 0; runIndex < runs; runIndex += 1) {
    await openTokenPage(page);
    const photo = photos[runIndex % photos.length];
    first.push((await readOnPage(page, photo)).ms);
    for (let next = 1; next <= 3; next += 1) later.push((await readOnPage(page, photos[(runIndex * 3 + next) % photos.length])).ms);
    await closeTokenPage(page);
  }
  console.log(`\nphoto -> field on "${photos[0].family}", ${runs} runs (min / median / max): first ${spread(first)}; later ${spread(later)}`);
}

/**
 * The recogniser alone, in a plain page of the same browser, with the build's own recogniser files: a warm
 * worker reading photos that were already reduced (to the app's reading size, larger when dim) and straightened
 * (here by ImageMagick), as the app makes them, with the app's parameters for the whole photo.
 */
async function recogniserOwnTime(photos: TokenPhotoFile[]): Promise<void> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'ostrela-recogniser-'));
  try {
    const root = path.join(folder, 'site');
    await fs.mkdir(path.join(root, 'photos'), { recursive: true });
    await fs.symlink(path.join(webBuildDir, 'tesseract'), path.join(root, 'tesseract'));
    await fs.copyFile(require.resolve('tesseract.js/dist/tesseract.min.js'), path.join(root, 'tesseract.min.js'));
    await fs.writeFile(path.join(root, 'index.html'), '<!doctype html><script src="/tesseract.min.js"></script>');
    for (const photo of photos) {
      const small = await run('/usr/bin/convert', [photo.file, '-resize', '800x800', '-colorspace', 'gray', '-depth', '8', 'gray:-'], { encoding: 'buffer', maxBuffer: 1 << 26 });
      const smallPicture = { width: 800, height: 600, pixels: new Uint8Array(small.stdout) };
      const turn = skewAngle(smallPicture);
      const side = isDimPhoto(smallPicture) ? dimReadingLongSide : readingLongSide;
      await run('/usr/bin/convert', [photo.file, '-resize', `${side}x${side}`, '-colorspace', 'gray', '-background', 'white', '-rotate', String(-turn), path.join(root, 'photos', `${path.basename(photo.file)}.pgm`)]);
    }
    const server = await serveWeb({ root, port: 0 });
    const browser = await launchBrowser();
    try {
      await browser.context.addInitScript('window.__name = (target) => target');
      await browser.page.goto(server.url);
      const startMs = await browser.page.evaluate(async () => {
        const tesseract = (window as unknown as { Tesseract: typeof import('tesseract.js') }).Tesseract;
        const folder = new URL('/tesseract/', window.location.href).href;
        const started = performance.now();
        const worker = await tesseract.createWorker('eng', 1, { workerPath: `${folder}worker.min.js`, corePath: folder, langPath: folder, gzip: true, workerBlobURL: false, cacheMethod: 'none' });
        await worker.setParameters({ thresholding_method: '2', invert_threshold: '0' } as Parameters<Tesseract.Worker['setParameters']>[0]);
        (window as unknown as { worker: Tesseract.Worker }).worker = worker;
        return performance.now() - started;
      });
      const times: number[] = [];
      for (const photo of photos) {
        times.push(
          await browser.page.evaluate(async (url) => {
            const worker = (window as unknown as { worker: Tesseract.Worker }).worker;
            const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
            const started = performance.now();
            await worker.recognize(bytes as unknown as Buffer, {}, { text: false, blocks: true });
            return performance.now() - started;
          }, `/photos/${path.basename(photo.file)}.pgm`),
        );
      }
      console.log(`recogniser alone: worker ready in ${startMs.toFixed(0)} ms (files cached: no); first photo ${times[0].toFixed(0)} ms, later ${spread(times.slice(1))}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const firstSeed = option('--first-seed');
  const seeds = args.includes('--tuning') ? tuningSeeds : firstSeed !== undefined ? heldOutSeeds.map((_, index) => firstSeed + index) : heldOutSeeds;
  const setName = args.includes('--tuning') ? 'tuning' : firstSeed !== undefined ? `fresh from ${firstSeed}` : 'held-out';
  const chosen = perFamily === undefined ? seeds : seeds.slice(0, perFamily);
  const photos = await tokenPhotos(chosen, undefined, onlyFamily === undefined ? photoFamilies : photoFamilies.filter((family) => family === onlyFamily));
  console.log(`web build ${path.relative(process.cwd(), webBuildDir) || webBuildDir}; ${photos.length} photos (${setName} seeds, ${chosen.length} a family)`);
  const journey = await startHomeJourney();
  try {
    // tsx names the functions it compiles with a helper of its own, which the page does not have.
    await journey.app.context.addInitScript('window.__name = (target) => target');
    await signIn(journey, '9876543210');
    await closePopUps(journey.app.page, 2);
    // Timed on daylight photos of sheets turned 5 to 10 degrees unless told otherwise: the same photos for every build compared.
    const timed = await tokenPhotos(chosen, undefined, photoFamilies.filter((family) => family === timedFamily));
    if (timed.length === 0) throw new Error(`no photos of the family "${timedFamily}" (families: ${photoFamilies.join(', ')})`);
    await timing(journey, timed);
    if (!args.includes('--no-accuracy')) {
      await openTokenPage(journey.app.page);
      const readings: Reading[] = [];
      for (const photo of photos) {
        const reading = await readOnPage(journey.app.page, photo);
        readings.push(reading);
        if (eachPhoto) console.error(`READ ${path.basename(reading.photo.file)} printed=${reading.photo.tokens.join(',')} got=${reading.tokens.join(',')}`);
        if (Number.isNaN(reading.ms)) {
          // The page is still reading it: a fresh page (and recogniser) for the next photo, so no late result is taken for it.
          await closeTokenPage(journey.app.page);
          await openTokenPage(journey.app.page);
        }
        if (readings.length % 32 === 0) console.error(`${readings.length} of ${photos.length} photos read`);
      }
      report(readings);
      const later = readings.slice(1).map((reading) => reading.ms);
      const abandoned = readings.filter((reading) => Number.isNaN(reading.ms)).length;
      console.log(`\nphoto -> field over all ${readings.length} photos (later photos): ${spread(later)}; ${abandoned} given up after ${giveUpMs / 1000} s`);
    }
    if (journey.app.blockedRequests.length > 0) console.log(`WARNING: requests left loopback: ${journey.app.blockedRequests.join(', ')}`);
  } finally {
    await journey.close();
  }
  if (!args.includes('--no-accuracy')) await recogniserOwnTime(photos.filter((_, index) => index % Math.max(1, Math.floor(photos.length / 16)) === 0).slice(0, 16));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
