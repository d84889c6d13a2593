import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readAtPace } from './readAtPace';

export type RecordedRequest = {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query text after "?", exactly as sent ("" when a "?" ends the address, undefined without "?"). */
  query: string | undefined;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  /** The exact body bytes. */
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
};

export type ScriptedReply =
  | { status?: number; body?: string | Buffer; headers?: Record<string, string> }
  | { kind: 'hang' }
  | { kind: 'reset' }
  | { kind: 'later'; reply: Promise<ScriptedReply> };

type Responder = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

/** Ready-made replies for the faults a page must survive. */
export const replies = {
  json: (value: unknown, status = 200): ScriptedReply => ({
    status,
    body: JSON.stringify(value),
    headers: { 'content-type': 'application/json; charset=utf-8' },
  }),
  text: (body: string, status = 200): ScriptedReply => ({ status, body, headers: { 'content-type': 'text/plain; charset=utf-8' } }),
  html500: (): ScriptedReply => ({
    status: 500,
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    headers: { 'content-type': 'text/html' },
  }),
  brokenJson: (): ScriptedReply => ({ status: 200, body: '{"status": "tr', headers: { 'content-type': 'application/json' } }),
  hang: (): ScriptedReply => ({ kind: 'hang' }),
  /** Answers once `reply` settles: for replies that must arrive after others. */
  later: (reply: Promise<ScriptedReply>): ScriptedReply => ({ kind: 'later', reply }),
  reset: (): ScriptedReply => ({ kind: 'reset' }),
};

/**
 * A real HTTP server on loopback for page tests: records every request byte for byte and answers what
 * the test scripts for its path (the newest script for a path wins; unscripted paths get 404).
 */
export async function startRecordingServer() {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Responder[]>();
  const sockets = new Set<Socket>();
  const waiters: { count: number; resolve: () => void }[] = [];
  // Paths whose request bodies are read at this many bytes a second, as a weak uplink lets them through.
  const slowReads = new Map<string, number>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    const bytesPerSecond = slowReads.get((req.url ?? '/').split('?')[0]);
    if (bytesPerSecond !== undefined) readAtPace(req, bytesPerSecond);
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const mark = url.indexOf('?');
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: mark < 0 ? url : url.slice(0, mark),
        query: mark < 0 ? undefined : url.slice(mark + 1),
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      requests.push(recorded);
      for (const waiter of waiters.splice(0)) {
        if (requests.length >= waiter.count) waiter.resolve();
        else waiters.push(waiter);
      }
      const queue = scripts.get(recorded.path);
      // A queue of several replies is used up in order; its last entry keeps answering.
      const responder = queue && (queue.length > 1 ? queue.shift() : queue[0]);
      const reply = typeof responder === 'function' ? responder(recorded) : responder;
      if (reply && 'kind' in reply && reply.kind === 'later') void reply.reply.then(answer);
      else answer(reply);
    });

    function answer(reply: ScriptedReply | undefined): void {
      if (!reply) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not scripted');
      } else if ('kind' in reply) {
        if (reply.kind === 'reset') req.socket.destroy();
        // 'hang' (and a 'later' that answers 'later'): never answer; the socket is destroyed when the server closes.
      } else if (!res.destroyed) {
        res.writeHead(reply.status ?? 200, reply.headers ?? { 'content-type': 'text/plain; charset=utf-8' });
        res.end(reply.body ?? '');
      }
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  return {
    base,
    /** The four service bases all pointing at this server. */
    hosts: { loyalty: base, portal: base, address: base, notify: base },
    requests,
    /** Answers requests to `path` (without query) with these replies, in order; the last one repeats. */
    script(path: string, ...responders: Responder[]): void {
      scripts.set(path, responders);
    },
    /** Reads the bodies of requests to `path` (without query) slowly, at `bytesPerSecond`, before answering. */
    readSlowly(path: string, bytesPerSecond: number): void {
      slowReads.set(path, bytesPerSecond);
    },
    /** Resolves once at least `count` requests have arrived. */
    waitForRequests(count: number): Promise<void> {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    async close(): Promise<void> {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * A loopback address where nothing listens: connections to it are refused. Port 2, not a port freed by a probe:
 * on a loaded machine another test's server (on port 0) can be given a freed port at once, and then it answers.
 * Servers here take their ports from the ephemeral range, far above it; port 2 is not one fetch refuses to try.
 */
export async function refusingBase(): Promise<string> {
  return 'http://127.0.0.1:2';
}
