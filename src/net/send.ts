import type { Reply } from './Reply';
import type { RequestScope } from './RequestScope';
import { decodeBody } from './decodeBody';
import { requestTimeout } from './requestTimeout';
import { userAgentHeader } from '../platform/userAgentHeader';
import { httpClient } from './MyHttpOverrides';
import { replyLimits } from './replyLimits';
import { knownOffline } from '../platform/knownOffline';
import { uploadRequest, type Received } from './uploadRequest';

export type RequestOptions = {
  /** The "user-agent" header value, for the endpoints that send one. */
  userAgent?: string;
  /** The page's request scope: the request is aborted and dropped when the page closes. */
  scope?: RequestScope;
  timeoutMs?: number;
  /** The largest reply body read; a larger one gives "tooLarge" (replyLimits.anyBytes by default). */
  maxReplyBytes?: number;
  /**
   * A request that changes something on a service: with no connection known before sending it is not sent
   * at all, so the reply can say for certain that nothing was done.
   */
  changesState?: boolean;
  /**
   * For a request that carries photos: called as the body's bytes leave (sent of total). It also makes the time-out
   * count from the last byte sent or received rather than from the start, so a slow link that moves is not cut off.
   */
  onUploadProgress?: (sent: number, total: number) => void;
};

export type OutgoingRequest = {
  method: 'GET' | 'POST';
  url: string;
  contentType?: string;
  body?: string;
};

/** Sends one request and never throws. No retry: a page that offers another attempt has its own button. */
export async function send(request: OutgoingRequest, options: RequestOptions = {}): Promise<Reply> {
  const { scope } = options;
  if (scope?.closed) return { kind: 'dropped' };
  if (options.changesState && knownOffline()) return { kind: 'lost', neverSent: true };
  const controller = scope ? scope.open() : new AbortController();
  const limitMs = options.timeoutMs ?? requestTimeout.ms;
  let timedOut = false;
  const expire = () => {
    timedOut = true;
    controller.abort();
  };
  let timer = setTimeout(expire, limitMs);
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(expire, limitMs);
  };

  const headers: Record<string, string> = {};
  if (request.contentType) headers['content-type'] = request.contentType;
  if (options.userAgent !== undefined) {
    Object.assign(headers, userAgentHeader(options.userAgent));
  }
  const maxReplyBytes = options.maxReplyBytes ?? replyLimits.anyBytes;

  try {
    const received = options.onUploadProgress
      ? await uploadRequest(request, headers, controller.signal, { onUploadProgress: options.onUploadProgress, onMoved: moved, maxReplyBytes })
      : await fetched(request, headers, controller.signal, maxReplyBytes);
    if (scope?.closed) return { kind: 'dropped' };
    if (received.bytes === 'tooLarge') {
      controller.abort();
      return { kind: 'tooLarge' };
    }
    return { kind: 'answered', status: received.status, body: decodeBody(received.bytes, received.contentType) };
  } catch {
    if (scope?.closed) return { kind: 'dropped' };
    return timedOut ? { kind: 'timeout' } : { kind: 'lost' };
  } finally {
    clearTimeout(timer);
    scope?.release(controller);
  }
}

async function fetched(request: OutgoingRequest, headers: Record<string, string>, signal: AbortSignal, maxReplyBytes: number): Promise<Received> {
  const response = await httpClient()(request.url, {
    method: request.method,
    headers,
    body: request.body,
    signal,
    credentials: 'omit',
  });
  const bytes = await readLimited(response, maxReplyBytes);
  return { status: response.status, contentType: response.headers.get('content-type'), bytes: bytes ?? 'tooLarge' };
}

/** The reply body, or undefined as soon as it is known to exceed `limit` bytes (what was read is let go). */
async function readLimited(response: Response, limit: number): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) return undefined;
  const reader = response.body?.getReader();
  if (!reader) {
    // The phones' client gives the whole body at once.
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > limit ? undefined : whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
