import type { IncomingHttpHeaders } from 'node:http';
import type { Contract } from './contract';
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
 * `contract` is the rest of what the app must send. In strict mode a request that breaks either is
 * refused with 400; in demo mode it is served and the reason logged once.
 */
export type Route = {
  method: 'GET' | 'POST';
  path: string;
  /** Matches every path that starts with `path` (media files). */
  prefix?: boolean;
  userAgent?: string | 'none';
  contract?: Contract;
  /** The body of every refusal, for the endpoints whose page reads any other reply as success ("false"). */
  refusalBody?: string;
  handler: RouteHandler;
};
