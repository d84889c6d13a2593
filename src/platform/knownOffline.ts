/**
 * Whether the phone knows it has no connection at all. The phones give no offline signal without a
 * network-state module, so here nothing is known: every request without a reply may have been received.
 */
export function knownOffline(): boolean {
  return false;
}
