#!/usr/bin/env node
/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every file of the web build that compresses well (scripts,
 * styles, the page, JSON, WebAssembly, the recogniser's cores), at the highest levels: done once at export time,
 * so the server only picks the copy the browser accepts. Files already compressed (pictures, videos, the
 * recogniser's gzip model) and files too small to gain are left as they are.
 *
 *   node scripts/compressWebBuild.js [dist/web]
 */
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

// Source maps are left out: only the developer tools read them.
const compressible = /\.(?:html|m?js|css|json|txt|wasm|svg|ico|ttf|otf)$/i;
// Below this a compressed reply saves less than its headers cost.
const smallestWorthIt = 1024;

function filesUnder(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const entryPath = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(entryPath);
    return entry.isFile() ? [entryPath] : [];
  });
}

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Both copies of one file; the sizes it adds to the totals. */
async function compressFile(file) {
  const content = await fs.promises.readFile(file);
  if (content.length < smallestWorthIt) return undefined;
  const [br, gz] = await Promise.all([
    brotliCompress(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        [zlib.constants.BROTLI_PARAM_MODE]: /\.wasm$/i.test(file) ? zlib.constants.BROTLI_MODE_GENERIC : zlib.constants.BROTLI_MODE_TEXT,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that is not smaller is not worth a decoding step in the browser.
  if (br.length < content.length) await fs.promises.writeFile(`${file}.br`, br);
  if (gz.length < content.length) await fs.promises.writeFile(`${file}.gz`, gz);
  return { raw: content.length, brotli: Math.min(br.length, content.length) };
}

async function compressBuild(root) {
  // In parallel: zlib works on Node's thread pool.
  const done = (await Promise.all(filesUnder(root).filter((file) => compressible.test(file)).map(compressFile))).filter(Boolean);
  const raw = done.reduce((sum, sizes) => sum + sizes.raw, 0);
  const brotli = done.reduce((sum, sizes) => sum + sizes.brotli, 0);
  const count = done.length;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`compressed ${count} files of the web build: ${mb(raw)} raw, ${mb(brotli)} Brotli`);
}

compressBuild(path.resolve(process.argv[2] ?? path.join(__dirname, '../dist/web'))).catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
