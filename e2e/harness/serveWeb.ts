import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const webBuildDir = path.resolve(__dirname, '../../dist/web');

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
 * Serves the exported web build on 127.0.0.1, like a plain static host would: no cross-origin isolation
 * headers (they would block the remote pictures and videos the app shows), nothing cached between loads,
 * and every extension-less unknown path answered with index.html so deep links reach the app.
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

async function sendFile(filePath: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const { size } = await fs.stat(filePath);
  response.setHeader('Content-Type', contentTypeOf(filePath));
  // A rebuilt app must never meet a stale copy of itself.
  response.setHeader('Cache-Control', 'no-store');
  response.setHeader('X-Content-Type-Options', 'nosniff');
  response.setHeader('Accept-Ranges', 'bytes');

  // Video players ask for byte ranges to seek.
  const range = byteRange(request.headers.range, size);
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
    const stream = createReadStream(filePath, range ?? {});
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
