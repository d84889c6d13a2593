import type { Reply } from './Reply';
import { loadedReply, type LoadFailure } from './loadedReply';
import { keepReply, keptReply, type KeptReplyName } from '../lastKnownReply';

/** A load's outcome; `lastKnownAt` marks a value read from the kept reply because no reply came. */
export type LoadedOrKept<T> =
  | { kind: 'loaded'; value: T; lastKnownAt?: Date }
  | { kind: 'failed'; failure: LoadFailure }
  | { kind: 'dropped' };

/**
 * `loadedReply`, with the page's last readable reply kept on the phone: a readable reply is kept (only the part
 * `keptPartOf` gives, as JSON) and shown; a request without a reply shows the kept one, read by the same `read`.
 * An error status or an unreadable body is an answer, not a lost connection: it stays a failure.
 */
export async function loadedOrKept<T>(
  name: KeptReplyName,
  reply: Reply,
  read: (body: string) => T | undefined,
  keptPartOf: (value: T) => unknown,
): Promise<LoadedOrKept<T>> {
  const loaded = loadedReply(reply, read);
  if (loaded.kind === 'loaded') {
    await keepReply(name, JSON.stringify(keptPartOf(loaded.value)));
    return loaded;
  }
  if (loaded.kind === 'failed' && loaded.failure === 'noReply') {
    const kept = await keptReply(name);
    const value = kept === undefined ? undefined : read(kept.body);
    if (kept !== undefined && value !== undefined) return { kind: 'loaded', value, lastKnownAt: kept.readAt };
  }
  return loaded;
}
