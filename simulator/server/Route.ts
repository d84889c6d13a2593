import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './Reply';

/** One incoming request as the routes see it: the whole body is read before the route runs. */
export type SimRequest = {
  method: string;
  /** The path without the query, percent escapes left as sent. */
  path: string;
  /** The query values; "?" with nothing after gives an empty set. */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type RouteHandler = (request: SimRequest) => Reply | Promise<Reply>;

/**
 * One endpoint. `userAgent` is the value the app sends ("none" for the endpoints that send no header);
 * it is never required, only noted in the log when it differs (browsers cannot set it).
 */
export type Route = {
  method: 'GET' | 'POST';
  path: string;
  /** Matches every path that starts with `path` (media files). */
  prefix?: boolean;
  userAgent?: string | 'none';
  handler: RouteHandler;
};
