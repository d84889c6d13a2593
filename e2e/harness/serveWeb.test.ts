import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { serveWeb, type WebServer } from './serveWeb';

/** A raw GET, so paths reach the server exactly as written (fetch would tidy away the "..").*/
function get(url: string, target: string, headers: Record<string, string> = {}) {
  const { port } = new URL(url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path: target, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks).toString() }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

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

  test('sends no cross-origin isolation headers and forbids caching', async () => {
    const reply = await get(server.url, '/');
    expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
    expect(reply.headers['cross-origin-embedder-policy']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('no-store');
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
