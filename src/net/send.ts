import type { Reply } from './Reply';
import type { RequestScope } from './RequestScope';
import { decodeBody } from './decodeBody';
import { requestTimeout } from './requestTimeout';
import { userAgentHeader } from '../platform/userAgentHeader';
import { httpClient } from './MyHttpOverrides';

export type RequestOptions = {
  /** The "user-agent" header value, for the endpoints that send one. */
  userAgent?: string;
  /** The page's request scope: the request is aborted and dropped when the page closes. */
  scope?: RequestScope;
  timeoutMs?: number;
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
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (scope?.closed) return { kind: 'dropped' };
    return { kind: 'answered', status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
  } catch {
    if (scope?.closed) return { kind: 'dropped' };
    return timedOut ? { kind: 'timeout' } : { kind: 'lost' };
  } finally {
    clearTimeout(timer);
    scope?.release(controller);
  }
}
