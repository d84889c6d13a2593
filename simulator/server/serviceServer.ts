import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { corsHeaders, preflightHeaders } from './cors';
import { HttpError } from './HttpError';
import type { Logger } from './Logger';
import type { Reply } from './Reply';
import { textReply } from './Reply';
import type { Route, SimRequest } from './Route';
import { contractReason, userAgentReason } from './contract';
import type { ViolationLog } from './violations';
import type { ReplyHolds } from './replyHolds';

/** Photos arrive as Base64 inside JSON (a phone photo is a few MiB), so the cap is generous but finite. */
export const maxBodyBytes = 15 * 1024 * 1024;
/** Past the cap the rest of an upload is read and dropped up to here, so the client still gets the 413; then the socket is cut. */
const maxDrainBytes = 64 * 1024 * 1024;

export type ServiceServer = {
  name: string;
  server: http.Server;
  /** Base URL once listening, e.g. "http://127.0.0.1:8401". */
  baseUrl: string;
  close(): Promise<void>;
};

type BodyOutcome = { kind: 'body'; body: Buffer } | { kind: 'tooLarge' } | { kind: 'aborted' };

function readBody(request: IncomingMessage): Promise<BodyOutcome> {
  return new Promise((resolve) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBodyBytes) {
      // Declared too large: answer at once and read nothing more of it.
      if (declared > maxDrainBytes) request.on('data', () => request.destroy());
      else request.resume();
      resolve({ kind: 'tooLarge' });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: BodyOutcome) => {
      if (!settled) resolve(outcome);
      settled = true;
    };
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxDrainBytes) {
        request.destroy();
        return;
      }
      if (size > maxBodyBytes) {
        // A chunked body past the cap: the 413 goes out now, while the rest is read and dropped.
        chunks.length = 0;
        settle({ kind: 'tooLarge' });
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => settle({ kind: 'body', body: Buffer.concat(chunks) }));
    request.on('error', () => settle({ kind: 'aborted' }));
    request.on('close', () => {
      if (!request.complete) settle({ kind: 'aborted' });
    });
  });
}

function findRoute(routes: Route[], method: string, path: string): { route?: Route; allowed: string[] } {
  const matching = routes.filter((route) => (route.prefix ? path.startsWith(route.path) : route.path === path));
  const lookupMethod = method === 'HEAD' ? 'GET' : method;
  return { route: matching.find((route) => route.method === lookupMethod), allowed: matching.map((r) => r.method) };
}

function send(response: ServerResponse, request: IncomingMessage, reply: Reply, extra: Record<string, string> = {}) {
  if (response.headersSent || response.destroyed) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  response.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...corsHeaders(request),
    ...reply.headers,
    ...extra,
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/**
 * One service on loopback: reads the whole body (capped), answers CORS preflights for loopback origins,
 * runs the route, and turns every refusal or fault into a status and a plain-text reason. Nothing a
 * client sends can stop the process.
 */
export function createServiceServer(
  name: string,
  routes: Route[],
  log: Logger,
  violations?: ViolationLog,
  holds?: ReplyHolds,
): http.Server {
  /** Whether a broken contract refuses the request (strict mode), after noting it. */
  const refuses = (method: string, path: string, reason: string) => violations?.note(name, method, path, reason) ?? false;
  const server = http.createServer(async (request, response) => {
    const started = process.hrtime.bigint();
    const method = request.method ?? 'GET';
    const rawUrl = request.url ?? '/';
    const mark = rawUrl.indexOf('?');
    const path = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    let status = 0;
    let routeOfRequest: Route | undefined;
    const finish = (reply: Reply, extra?: Record<string, string>, note?: string) => {
      status = reply.status;
      send(response, request, reply, extra);
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`[${name}] ${method} ${path} ${status} ${ms.toFixed(1)}ms${note ? ` (${note})` : ''}`);
    };

    try {
      if (method === 'OPTIONS') {
        finish({ status: 204, body: '', contentType: 'text/plain' }, preflightHeaders(request), 'preflight');
        return;
      }
      const { route, allowed } = findRoute(routes, method, path);
      if (!route) {
        refuses(method, path, allowed.length > 0 ? `Method ${method} not allowed here` : 'No such endpoint');
        if (allowed.length > 0) {
          request.resume();
          finish(textReply(`Method ${method} not allowed here`, 405), { Allow: [...new Set(allowed)].join(', ') });
        } else {
          request.resume();
          finish(textReply(`No such endpoint: ${method} ${path}`, 404));
        }
        return;
      }
      const outcome = await readBody(request);
      if (outcome.kind === 'aborted') {
        log(`[${name}] ${method} ${path} aborted by the client`);
        return;
      }
      if (outcome.kind === 'tooLarge') {
        finish(textReply(`Body too large (more than ${maxBodyBytes} bytes)`, 413), { Connection: 'close' }, 'body too large');
        return;
      }
      const simRequest: SimRequest = {
        method,
        path,
        query: new URLSearchParams(mark < 0 ? '' : rawUrl.slice(mark + 1)),
        headers: request.headers,
        body: outcome.body,
      };
      const broken = route.contract
        ? contractReason(route.contract, route.userAgent, simRequest)
        : route.userAgent === undefined ? undefined : userAgentReason(route.userAgent, simRequest);
      if (broken !== undefined && refuses(method, path, broken)) {
        finish(textReply(route.refusalBody ?? broken, 400), undefined, broken);
        return;
      }
      routeOfRequest = route;
      const reply = await route.handler(simRequest);
      // Served, its effect made; a test may hold its reply back.
      await holds?.before(path);
      finish(reply);
    } catch (error) {
      if (error instanceof HttpError) {
        // A body the route cannot read breaks the contract too.
        if (error.status === 400) refuses(method, path, error.message);
        finish(textReply(routeOfRequest?.refusalBody ?? error.message, error.status), undefined, error.message);
      } else {
        const message = error instanceof Error ? error.message : String(error);
        log(`[${name}] ${method} ${path} failed: ${error instanceof Error ? error.stack : message}`);
        finish(textReply(`Internal error: ${message}`, 500));
      }
    }
  });

  // A request the HTTP parser cannot read gets a 400 and the socket is closed; the server carries on.
  server.on('clientError', (error, socket: Socket) => {
    log(`[${name}] unreadable request: ${error.message}`);
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  return server;
}

/** Listens on 127.0.0.1 (port 0 picks a free one) and resolves with the base URL and a closer. */
export function listenOnLoopback(name: string, server: http.Server, port: number): Promise<ServiceServer> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(new Error(`${name}: cannot listen on 127.0.0.1:${port}: ${error.message}`));
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      const address = server.address() as AddressInfo;
      resolve({
        name,
        server,
        baseUrl: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
