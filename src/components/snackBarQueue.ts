/** The display time of a snack-bar shown without one. */
export const defaultSnackBarDurationMs = 4000;

export type SnackBar = { id: number; text: string };

type Listener = () => void;

let current: SnackBar | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

function stopTimer(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
}

/** Shows a bar at the bottom for `durationMs`; it takes the place of any bar still up. */
export function showSnackBar(text: string, durationMs: number = defaultSnackBarDurationMs): void {
  stopTimer();
  const shown: SnackBar = { id: nextId++, text };
  current = shown;
  hideTimer = setTimeout(() => dismissSnackBar(shown.id), durationMs);
  notify();
}

/** Takes the bar down; with an id, only if that bar is still the one shown. */
export function dismissSnackBar(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  stopTimer();
  current = null;
  notify();
}

/** The bar on screen now, or null. */
export function currentSnackBar(): SnackBar | null {
  return current;
}

export function subscribeSnackBars(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
