/**
 * The phones give no connection events without a network-state module: what the requests tell (no reply, then a
 * reply) is the whole signal there, so there is nothing to watch. Returns the way to stop.
 */
export function watchConnection(): () => void {
  return () => {};
}
