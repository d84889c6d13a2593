/**
 * Resolves once the tap under way (if any) has reached the control it was on. On the phones a press keeps its
 * control to the end whatever opens above it, so there is nothing to wait for.
 */
export function afterTapEnds(): Promise<void> {
  return Promise.resolve();
}
