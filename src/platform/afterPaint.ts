/** Resolves at once: the phones draw a render on their own thread, and a request sent next does not hold it back. */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
