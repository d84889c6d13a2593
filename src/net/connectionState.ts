import type { Reply } from './Reply';

type Listener = () => void;

let withoutConnection = false;
const listeners = new Set<Listener>();

/**
 * Whether the app is known to be without a connection, and the moment it comes back. Every platform learns it
 * from its requests: no reply (lost, timed out) is a connection gone, any reply after it a connection back. The
 * web also hears the browser's own online and offline events (platform/watchConnection).
 */
export const connectionState = {
  /** Notes what became of a request. */
  noteReply(reply: Reply): Reply {
    if (reply.kind === 'timeout' || reply.kind === 'lost') connectionState.lost();
    else if (reply.kind === 'answered') connectionState.back();
    return reply;
  },

  lost(): void {
    withoutConnection = true;
  },

  /** The connection is back: the listeners hear it once per time it was lost. */
  back(): void {
    if (!withoutConnection) return;
    withoutConnection = false;
    for (const listener of [...listeners]) listener();
  },

  onBack(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Tests only: a connection never lost, as at a process start. */
  resetForTests(): void {
    withoutConnection = false;
  },
};
