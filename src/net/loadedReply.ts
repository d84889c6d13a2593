import type { Reply } from './Reply';
import { decodeJson, isObject } from './replyReaders';

/**
 * Why a page's load gave nothing to show: no reply at all, an error status, a body it cannot read, or one beyond
 * the endpoint's size limit (not read).
 */
export type LoadFailure = 'noReply' | 'errorStatus' | 'unreadable' | 'tooLarge';

/** What a load request (a list, a profile, a lookup) gave the page. */
export type Loaded<T> =
  | { kind: 'loaded'; value: T }
  | { kind: 'failed'; failure: LoadFailure }
  /** The page closed first: do nothing more. */
  | { kind: 'dropped' };

/**
 * Reads a load reply: a 2xx body goes to `read`, whose undefined means it is not what the page expects. Every
 * other outcome, a reply kind added later included, is a failure, never an empty result.
 */
export function loadedReply<T>(reply: Reply, read: (body: string) => T | undefined): Loaded<T> {
  switch (reply.kind) {
    case 'dropped':
      return { kind: 'dropped' };
    case 'answered': {
      if (reply.status < 200 || reply.status > 299) return { kind: 'failed', failure: 'errorStatus' };
      const value = read(reply.body);
      return value === undefined ? { kind: 'failed', failure: 'unreadable' } : { kind: 'loaded', value };
    }
    case 'tooLarge':
      return { kind: 'failed', failure: 'tooLarge' };
    default:
      return { kind: 'failed', failure: 'noReply' };
  }
}

/** The JSON array a body holds, or undefined. */
export function jsonArrayOf(body: string): unknown[] | undefined {
  const value = decodeJson(body);
  return Array.isArray(value) ? value : undefined;
}

/** The JSON object a body holds (white space around it allowed), or undefined. */
export function jsonObjectOf(body: string): Record<string, unknown> | undefined {
  const value = decodeJson(body.trim());
  return isObject(value) ? value : undefined;
}
