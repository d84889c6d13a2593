/**
 * Size of the web build: what the browser fetches before the splash shows, and the rest.
 *
 * First what Chromium really fetches from the page's start until the splash animation plays (the page, its
 * scripts, the chunks and WebAssembly they load at once), each file's size raw, gzip -9 and Brotli, and what came
 * over the wire from the app's own server; then the scripts index.html names and the packages in them. The page
 * loads over the cheap phone's network (150 ms latency, 1.6 Mbit/s down): on loopback every file would arrive
 * before the first frame, and the list would hold what was fetched early, not what the animation waited for.
 *
 *   scripts/export-web.sh --source-maps   # the maps let the bytes be shared out among packages
 *   npx tsx bench/webBundleSize.ts [dist/web]
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath, phoneContext } from '../e2e/harness/browser';
import { serveWeb } from '../e2e/harness/serveWeb';
import { packageOf, sourceMapBytes, type SourceMap } from './sourceMapBytes';
import { markStart, type StartMarks } from './startupMarks';
import { throttle, weakNetwork } from './phoneConditions';

const topPackages = 15;

type Sizes = { raw: number; gzipDefault: number; gzipBest: number };

function sizesOf(content: Buffer): Sizes {
  return {
    raw: content.length,
    gzipDefault: gzipSync(content, { level: constants.Z_DEFAULT_COMPRESSION }).length,
    gzipBest: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length,
  };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function table(header: string[], rows: string[][], rightAligned: number[]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const format = (row: string[]) =>
    row
      .map((cell, column) => (rightAligned.includes(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(format)].join('\n');
}

async function jsFilesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const entryPath = path.join(folder, entry.name);
      if (entry.isDirectory()) return jsFilesUnder(entryPath);
      return /\.m?js$/.test(entry.name) ? [entryPath] : [];
    }),
  );
  return nested.flat().sort();
}

/** The scripts index.html loads, and any it preloads, as files of the build. */
function startupScripts(buildDir: string, html: string): { files: string[]; external: string[] } {
  const addresses = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((match) => match[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel=["'](?:module)?preload["'][^>]*\bhref=["']([^"']+\.m?js)["']/gi)].map(
      (match) => match[1],
    ),
  ];
  const files: string[] = [];
  const external: string[] = [];
  for (const address of new Set(addresses)) {
    if (/^[a-z]+:\/\//i.test(address) || address.startsWith('//')) external.push(address);
    else files.push(path.join(buildDir, decodeURIComponent(address.split(/[?#]/)[0])));
  }
  return { files, external };
}

/** The file's source map: the one its sourceMappingURL names, else the file beside it with ".map" added. */
async function sourceMapFor(buildDir: string, file: string, code: string): Promise<SourceMap | undefined> {
  const named = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/.*\s*)*$/.exec(code)?.[1];
  const candidates = [file + '.map'];
  if (named && !named.startsWith('data:')) {
    candidates.unshift(named.startsWith('/') ? path.join(buildDir, named) : path.join(path.dirname(file), named));
  }
  for (const candidate of candidates) {
    try {
      return JSON.parse(await fs.readFile(candidate, 'utf8')) as SourceMap;
    } catch {
      // try the next place
    }
  }
  return undefined;
}

/** Loads the build in Chromium (phone context, empty cache) and lists what it fetched before the splash played. */
async function fetchedBeforeSplash(buildDir: string): Promise<void> {
  const server = await serveWeb({ root: buildDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, chromiumSandbox: false });
  let marks: StartMarks;
  try {
    const context = await browser.newContext(phoneContext);
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    await context.addInitScript(markStart);
    const page = await context.newPage();
    // The network only: what is fetched, not how fast the phone runs it.
    await throttle(context, page, { label: 'weak network', cpuRate: 1, network: weakNetwork });
    await page.goto(server.url);
    await page.waitForFunction(
      () => {
        const shown = (window as unknown as { startMarks: StartMarks }).startMarks;
        return shown.animationPlaying !== undefined || shown.splashEnded !== undefined;
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    // Files whose fetch had begun are counted once they end.
    await page.waitForTimeout(1_000);
    marks = await page.evaluate(() => (window as unknown as { startMarks: StartMarks }).startMarks);
  } finally {
    await browser.close();
    await server.close();
  }
  const until = marks.animationPlaying ?? marks.splashEnded!;
  const origin = new URL(server.url).origin;
  const entries = [{ url: server.url, end: 0, transferSize: 0 }, ...marks.fetched.filter((entry) => entry.end <= until)];
  const rows: string[][] = [];
  const total = { raw: 0, gzip: 0, brotli: 0, wire: 0 };
  for (const entry of entries) {
    const url = new URL(entry.url);
    if (url.origin !== origin) {
      rows.push([entry.url, '', '', '', 'elsewhere!']);
      continue;
    }
    const file = path.join(buildDir, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname));
    const content = await fs.readFile(file).catch(() => undefined);
    if (!content) continue;
    const sizes = {
      raw: content.length,
      gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length,
      brotli: brotliCompressSync(content).length,
    };
    total.raw += sizes.raw;
    total.gzip += sizes.gzip;
    total.brotli += sizes.brotli;
    total.wire += entry.transferSize;
    rows.push([relativeUrl(url), kb(sizes.raw), kb(sizes.gzip), kb(sizes.brotli), entry.transferSize ? kb(entry.transferSize) : '(page)']);
  }
  rows.push([`all ${rows.length} files`, kb(total.raw), kb(total.gzip), kb(total.brotli), kb(total.wire)]);
  const event = marks.animationPlaying !== undefined ? `the splash animation played (${until.toFixed(0)} ms)` : 'the splash ended (the animation never played)';
  console.log(`Fetched by Chromium before ${event}, over 150 ms latency and 1.6 Mbit/s`);
  console.log(table(['file', 'raw', 'gzip -9', 'brotli', 'over the wire'], rows, [1, 2, 3, 4]));
  console.log('');
}

function relativeUrl(url: URL): string {
  return url.pathname.length > 60 ? `${url.pathname.slice(0, 57)}...` : url.pathname;
}

async function main(): Promise<void> {
  const buildDir = path.resolve(process.argv[2] ?? path.join(__dirname, '../dist/web'));
  const html = await fs.readFile(path.join(buildDir, 'index.html'), 'utf8').catch(() => {
    throw new Error(`no web build in ${buildDir}: run scripts/export-web.sh first`);
  });
  await fetchedBeforeSplash(buildDir);
  const startup = startupScripts(buildDir, html);
  const allJs = await jsFilesUnder(buildDir);
  const relative = (file: string) => path.relative(buildDir, file);

  console.log(`Web build: ${buildDir}\n`);
  if (startup.external.length > 0) console.log(`WARNING: index.html loads scripts from elsewhere: ${startup.external.join(', ')}\n`);

  // Before the splash page: the scripts index.html names. Metro names there every chunk the entry needs at once;
  // chunks split off for import() are fetched later, on demand.
  const startupRows: string[][] = [];
  const startupTotal: Sizes = { raw: 0, gzipDefault: 0, gzipBest: 0 };
  const packageBytes = new Map<string, number>();
  const withoutMap: string[] = [];
  for (const file of startup.files) {
    const content = await fs.readFile(file);
    const sizes = sizesOf(content);
    startupRows.push([relative(file), kb(sizes.raw), kb(sizes.gzipDefault), kb(sizes.gzipBest)]);
    startupTotal.raw += sizes.raw;
    startupTotal.gzipDefault += sizes.gzipDefault;
    startupTotal.gzipBest += sizes.gzipBest;

    const code = content.toString('utf8');
    const map = await sourceMapFor(buildDir, file, code);
    if (!map) {
      withoutMap.push(relative(file));
      continue;
    }
    for (const [source, bytes] of sourceMapBytes(code, map)) {
      const name = packageOf(source);
      packageBytes.set(name, (packageBytes.get(name) ?? 0) + bytes);
    }
  }
  startupRows.push([
    `all ${startup.files.length} before the splash page`,
    kb(startupTotal.raw),
    kb(startupTotal.gzipDefault),
    kb(startupTotal.gzipBest),
  ]);
  console.log('JavaScript loaded before the splash page shows');
  console.log(table(['script', 'raw', 'gzip -6', 'gzip -9'], startupRows, [1, 2, 3]));

  const later = allJs.filter((file) => !startup.files.includes(file));
  const allTotal = { raw: 0, gzipDefault: 0, gzipBest: 0 };
  for (const file of allJs) {
    const sizes = sizesOf(await fs.readFile(file));
    allTotal.raw += sizes.raw;
    allTotal.gzipDefault += sizes.gzipDefault;
    allTotal.gzipBest += sizes.gzipBest;
  }
  console.log(
    `\nAll JavaScript in the build: ${allJs.length} files, ${kb(allTotal.raw)} raw, ` +
      `${kb(allTotal.gzipDefault)} gzip -6, ${kb(allTotal.gzipBest)} gzip -9` +
      (later.length > 0 ? `\n  loaded later or by workers: ${later.map(relative).join(', ')}` : ''),
  );

  console.log(`\nTop ${topPackages} packages in the JavaScript before the splash page (raw bytes, from the source maps)`);
  if (withoutMap.length === startup.files.length) {
    console.log('  no source map in the build: run scripts/export-web.sh --source-maps, then this again');
    return;
  }
  if (withoutMap.length > 0) console.log(`  (no source map for ${withoutMap.join(', ')}: left out)`);
  const mappedTotal = [...packageBytes.values()].reduce((sum, bytes) => sum + bytes, 0);
  const ranked = [...packageBytes.entries()].sort((a, b) => b[1] - a[1]);
  const rows = ranked
    .slice(0, topPackages)
    .map(([name, bytes], i) => [String(i + 1), name, kb(bytes), `${((100 * bytes) / mappedTotal).toFixed(1)} %`]);
  const rest = ranked.slice(topPackages).reduce((sum, [, bytes]) => sum + bytes, 0);
  rows.push(['', `${ranked.length - Math.min(ranked.length, topPackages)} others`, kb(rest), `${((100 * rest) / mappedTotal).toFixed(1)} %`]);
  console.log(table(['#', 'package', 'raw', 'share'], rows, [0, 2, 3]));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
