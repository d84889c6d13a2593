import type { IncomingMessage } from 'node:http';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether an Origin header names a loopback page (http or https, any port). */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && loopbackHosts.has(url.hostname);
  } catch {
    return false;
  }
}

/** Whether a Host header names this machine's loopback (guards the control page against DNS rebinding). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return loopbackHosts.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * CORS headers for the web build, which runs on another loopback origin. Other origins get none, so a
 * browser page elsewhere cannot read the replies.
 */
export function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!isLoopbackOrigin(origin)) return { Vary: 'Origin' };
  // A PDF viewer in the page reads media in byte ranges and needs to see how large the file is.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length',
    Vary: 'Origin',
  };
}

/** The extra headers of a preflight answer for a loopback origin. */
export function preflightHeaders(request: IncomingMessage): Record<string, string> {
  if (!isLoopbackOrigin(request.headers.origin)) return {};
  const asked = request.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
    // Echo what the page asks for (content-type, user-agent): the simulator reads no credentials.
    'Access-Control-Allow-Headers': typeof asked === 'string' && asked !== '' ? asked : 'content-type',
    'Access-Control-Max-Age': '600',
  };
}
