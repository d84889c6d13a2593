/** Whether the browser knows it has no connection at all (its offline signal). */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
