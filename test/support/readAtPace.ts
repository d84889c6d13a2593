import type { IncomingMessage } from 'node:http';

/**
 * Lets a request body in at `bytesPerSecond`, as a weak uplink would, and from `stopAfterBytes` on not at all (a
 * link gone silent). The pace is kept against the clock, not piece by piece: on a loaded machine every timer fires
 * late, and piece-by-piece waits would add those delays up to a far slower read than asked.
 */
export function readAtPace(req: IncomingMessage, bytesPerSecond: number, { stopAfterBytes }: { stopAfterBytes?: number } = {}): void {
  let readingSince: number | undefined;
  let bytesRead = 0;
  req.on('data', (chunk: Buffer) => {
    readingSince ??= Date.now();
    bytesRead += chunk.length;
    if (stopAfterBytes !== undefined && bytesRead >= stopAfterBytes) {
      req.pause();
      return;
    }
    const wait = readingSince + (bytesRead / bytesPerSecond) * 1000 - Date.now();
    if (wait <= 0) return;
    req.pause();
    setTimeout(() => req.resume(), wait);
  });
}
