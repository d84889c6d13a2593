import type { Reply } from './Reply';
import type { RequestScope } from './RequestScope';
import { decodeBody } from './decodeBody';
import { requestTimeout } from './requestTimeout';
import { userAgentHeader } from '../platform/userAgentHeader';
import { httpClient } from './MyHttpOverrides';
import { replyLimits } from './replyLimits';
import { knownOffline } from '../platform/knownOffline';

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
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? requestTimeout.ms);

  const headers: Record<string, string> = {};
  if (request.contentType) headers['content-type'] = request.contentType;
  if (options.userAgent !== undefined) {
    Object.assign(headers, userAgentHeader(options.userAgent));
  }

  try {
    const response = await httpClient()(request.url, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
      credentials: 'omit',
    });
    const bytes = await readLimited(response, options.maxReplyBytes ?? replyLimits.anyBytes);
    if (scope?.closed) return { kind: 'dropped' };
    if (!bytes) {
      controller.abort();
      return { kind: 'tooLarge' };
    }
    return { kind: 'answered', status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
  } catch {
    if (scope?.closed) return { kind: 'dropped' };
    return timedOut ? { kind: 'timeout' } : { kind: 'lost' };
  } finally {
    clearTimeout(timer);
    scope?.release(controller);
  }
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
