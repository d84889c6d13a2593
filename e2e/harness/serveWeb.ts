import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** The exported web build: dist/web, or the folder OSTRELA_WEB_BUILD names (a benchmark comparing two builds). */
export const webBuildDir = path.resolve(process.env.OSTRELA_WEB_BUILD ?? path.join(__dirname, '../../dist/web'));

export type ServeWebOptions = {
  /** Folder holding the exported web build. */
  root?: string;
  /** 0 picks a free port. */
  port?: number;
};

export type WebServer = {
  /** The app's address, ending in "/". */
  url: string;
  close: () => Promise<void>;
};

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.y4m': 'video/x-yuv4mpeg',
  '.traineddata': 'application/octet-stream',
  // Served as the file it is: the recogniser unpacks its language data itself.
  '.gz': 'application/gzip',
  '.lottie': 'application/zip',
};

function contentTypeOf(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves the exported web build on 127.0.0.1 the way its real host should: the Brotli or gzip copy the export
 * wrote beside a file when the browser accepts it (Vary: Accept-Encoding), content-hashed files cached for a
 * year as immutable, everything else (the page itself first) revalidated on every load, no cross-origin
 * isolation headers (they would block the remote pictures and videos the app shows), and every extension-less
 * unknown path answered with index.html so deep links reach the app.
 */
export async function serveWeb(options: ServeWebOptions = {}): Promise<WebServer> {
  const root = path.resolve(options.root ?? webBuildDir);
  const server = createServer((request, response) => {
    answer(root, request, response).catch((error: unknown) => {
      if (!response.headersSent) sendText(response, 500, 'Internal error');
      else response.destroy();
      console.error(`serveWeb: ${request.url}: ${String(error)}`);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function answer(root: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    return sendText(response, 405, 'Method not allowed');
  }
  const requestPath = decodedPath(request.url ?? '/');
  if (requestPath === undefined) return sendText(response, 400, 'Bad request');

  const filePath = await existingFile(root, requestPath);
  if (filePath) return sendFile(filePath, request, response);
  if (path.posix.extname(requestPath) === '') {
    const index = await existingFile(root, '/index.html');
    if (index) return sendFile(index, request, response);
  }
  return sendText(response, 404, 'Not found');
}

/** The path part of a request target, percent-decoded; undefined when it cannot be decoded or holds a NUL. */
function decodedPath(target: string): string | undefined {
  const rawPath = target.split(/[?#]/, 1)[0] || '/';
  try {
    const decoded = decodeURIComponent(rawPath);
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/** The regular file the request path names inside root; "/" and folders stand for their index.html. */
async function existingFile(root: string, requestPath: string): Promise<string | undefined> {
  // Resolving against "/" first drops every ".." that would climb out of the build folder.
  const inside = path.posix.resolve('/', requestPath.replace(/\\/g, '/'));
  let candidate = path.join(root, inside);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    let stats = await fs.stat(candidate);
    if (stats.isDirectory()) {
      candidate = path.join(candidate, 'index.html');
      stats = await fs.stat(candidate);
    }
    return stats.isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

// Metro names its bundles and assets after a hash of their content ("index-<32 hex>.js", "bg.<32 hex>.jpeg").
const contentHashed = /[.-][0-9a-f]{32}\.[^/]+$/;
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings the request's Accept-Encoding allows (q above 0), by name. */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name.trim());
  }
  return accepted;
}

/** The precompressed copy of filePath to send, if the export wrote one and the browser takes it. */
async function compressedCopy(
  filePath: string,
  request: IncomingMessage,
): Promise<{ file: string; encoding: string } | undefined> {
  // A byte range counts in the file as it is; ranges are asked for videos, which are never compressed.
  if (request.headers.range) return undefined;
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  for (const { name, suffix } of encodings) {
    if (!accepted.has(name)) continue;
    try {
      if ((await fs.stat(filePath + suffix)).isFile()) return { file: filePath + suffix, encoding: name };
    } catch {
      // no copy in this encoding
    }
  }
  return undefined;
}

async function hasCompressedCopy(filePath: string): Promise<boolean> {
  const found = await Promise.all(encodings.map(({ suffix }) => fs.stat(filePath + suffix).then(() => true, () => false)));
  return found.some(Boolean);
}

async function sendFile(filePath: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const compressed = await compressedCopy(filePath, request);
  const sentPath = compressed?.file ?? filePath;
  const { size, mtimeMs } = await fs.stat(sentPath);
  response.setHeader('Content-Type', contentTypeOf(filePath));
  // Hashed names change with their content; the page and the files named without a hash must be asked again.
  response.setHeader('Cache-Control', contentHashed.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache');
  response.setHeader('X-Content-Type-Options', 'nosniff');
  if (compressed) response.setHeader('Content-Encoding', compressed.encoding);
  if (compressed || (await hasCompressedCopy(filePath))) response.setHeader('Vary', 'Accept-Encoding');
  else response.setHeader('Accept-Ranges', 'bytes');
  const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${compressed ? `-${compressed.encoding}` : ''}"`;
  response.setHeader('ETag', etag);
  if (request.headers['if-none-match']?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    response.statusCode = 304;
    response.end();
    return;
  }

  // Video players ask for byte ranges to seek.
  const range = compressed ? undefined : byteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.setHeader('Content-Range', `bytes */${size}`);
    return sendText(response, 416, 'Range not satisfiable');
  }
  if (range) {
    response.statusCode = 206;
    response.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    response.setHeader('Content-Length', range.end - range.start + 1);
  } else {
    response.statusCode = 200;
    response.setHeader('Content-Length', size);
  }
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(sentPath, range ?? {});
    stream.once('error', reject);
    response.once('close', resolve);
    stream.pipe(response);
  });
}

/** One "bytes=a-b" range; several ranges or a malformed header are answered with the whole file. */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (size === 0 || start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function sendText(response: ServerResponse, status: number, text: string): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.setHeader('Cache-Control', 'no-store');
  response.end(text);
}
