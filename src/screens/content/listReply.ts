import type { Reply } from '../../net/Reply';
import { isObject, replyArray } from '../../net/replyReaders';

/** A list page's body: still waiting, a reply that gave no list, or the items (objects only) in reply order. */
export type ListState =
  | { kind: 'loading' }
  | { kind: 'unreadable' }
  | { kind: 'items'; items: Record<string, unknown>[] };

/** What a list reply shows (the HTTP status is not looked at); null for a reply the closed page dropped. */
export function listStateOf(reply: Reply): ListState | null {
  if (reply.kind === 'dropped') return null;
  const list = replyArray(reply);
  if (!list) {
    console.log('The list reply was not a JSON array');
    return { kind: 'unreadable' };
  }
  return { kind: 'items', items: list.filter(isObject) };
}
