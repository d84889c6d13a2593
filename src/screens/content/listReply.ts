import type { Reply } from '../../net/Reply';
import { isObject } from '../../net/replyReaders';
import { jsonArrayOf, loadedReply, type LoadFailure } from '../../net/loadedReply';

/** A list page's body: still waiting, a load that failed (and why), or the items (objects only) in reply order. */
export type ListState =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: LoadFailure }
  | { kind: 'items'; items: Record<string, unknown>[] };

/**
 * What a list reply shows: a 2xx reply holding a JSON array gives its items (an empty array: no data); anything
 * else is a failure. Null for a reply the closed page dropped.
 */
export function listStateOf(reply: Reply): ListState | null {
  const loaded = loadedReply(reply, jsonArrayOf);
  if (loaded.kind === 'dropped') return null;
  if (loaded.kind === 'failed') {
    console.log(`The list could not be loaded (${loaded.failure})`);
    return loaded;
  }
  return { kind: 'items', items: loaded.value.filter(isObject) };
}
