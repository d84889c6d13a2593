import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import path from 'node:path';
import { serveWeb, type WebServer } from './serveWeb';

/** A raw GET, so paths reach the server exactly as written (fetch would tidy away the "..").*/
function get(url: string, target: string, headers: Record<string, string> = {}) {
  const { port } = new URL(url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string; bytes: Buffer }>((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path: target, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: bytes.toString(), bytes });
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const hashedBundle = '_expo/static/index-0123456789abcdef0123456789abcdef.js';
const bundleText = 'render(); '.repeat(500);

describe('serveWeb', () => {
  let parent: string;
  let server: WebServer;

  beforeAll(async () => {
    parent = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    const root = path.join(parent, 'web');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo', 'entry.js'), 'run()');
    writeFileSync(path.join(root, 'zxing_reader.wasm'), 'wasm');
    writeFileSync(path.join(root, 'eng.traineddata.gz'), 'gz');
    writeFileSync(path.join(root, 'clip.mp4'), '0123456789');
    writeFileSync(path.join(parent, 'secret.txt'), 'outside');
    // As the export leaves a hashed bundle: the file and its Brotli and gzip copies.
    mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(root, hashedBundle), bundleText);
    writeFileSync(path.join(root, `${hashedBundle}.br`), brotliCompressSync(bundleText));
    writeFileSync(path.join(root, `${hashedBundle}.gz`), gzipSync(bundleText));
    writeFileSync(path.join(root, 'index.html.gz'), gzipSync('<html>app</html>'));
    server = await serveWeb({ root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  test('listens on a free loopback port', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/entry.js?v=1', 200, 'text/javascript; charset=utf-8', 'run()'],
    ['/zxing_reader.wasm', 200, 'application/wasm', 'wasm'],
    ['/eng.traineddata.gz', 200, 'application/gzip', 'gz'],
    // Deep links reach the app; a missing file does not.
    ['/Login', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    // Nothing outside the build folder is reachable, however the path is written.
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/_expo/%2e%2e/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%E0%A4%A', 400, 'text/plain; charset=utf-8', 'Bad request'],
  ])('GET %s answers %i %s', async (target, status, contentType, body) => {
    const reply = await get(server.url, target);
    expect([reply.status, reply.headers['content-type'], reply.body]).toEqual([status, contentType, body]);
  });

  test('sends no cross-origin isolation headers, and has the page asked for again on every load', async () => {
    const reply = await get(server.url, '/');
    expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
    expect(reply.headers['cross-origin-embedder-policy']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  test.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['', undefined, (bytes: Buffer) => bytes],
  ])('Accept-Encoding "%s" is answered with Content-Encoding %s; a hashed bundle is cached for a year', async (accept, encoding, decode) => {
    const reply = await get(server.url, `/${hashedBundle}`, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(decode(reply.bytes).toString()).toBe(bundleText);
    if (encoding) expect(reply.bytes.length).toBeLessThan(bundleText.length / 10);
  });

  test('sends the page compressed, to be revalidated, and answers a revalidation with 304', async () => {
    const first = await get(server.url, '/', { 'accept-encoding': 'gzip, br' });
    expect([first.headers['content-encoding'], first.headers.vary, first.headers['cache-control']]).toEqual([
      'gzip',
      'Accept-Encoding',
      'no-cache',
    ]);
    expect(gunzipSync(first.bytes).toString()).toBe('<html>app</html>');
    const again = await get(server.url, '/', { 'accept-encoding': 'gzip, br', 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body]).toEqual([304, '']);
    // The uncompressed page is another representation with a tag of its own.
    const plain = await get(server.url, '/', { 'if-none-match': String(first.headers.etag) });
    expect([plain.status, plain.body]).toEqual([200, '<html>app</html>']);
  });

  test.each([
    ['bytes=2-4', 206, 'bytes 2-4/10', '234'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=20-30', 416, 'bytes */10', 'Range not satisfiable'],
    ['bytes=0-1,4-5', 200, undefined, '0123456789'],
  ])('range %s answers %i', async (range, status, contentRange, body) => {
    const reply = await get(server.url, '/clip.mp4', { range });
    expect([reply.status, reply.headers['content-range'], reply.body]).toEqual([status, contentRange, body]);
  });
});
