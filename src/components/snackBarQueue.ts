/** The display time of a snack-bar shown without one. */
export const defaultSnackBarDurationMs = 4000;

/** A button on the bar (the page where the member can check an outcome); a press takes the bar down. */
export type SnackBarAction = { label: string; onPress: () => void };

export type SnackBar = { id: number; text: string; action?: SnackBarAction };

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
export function showSnackBar(text: string, durationMs: number = defaultSnackBarDurationMs, action?: SnackBarAction): void {
  stopTimer();
  const shown: SnackBar = action ? { id: nextId++, text, action } : { id: nextId++, text };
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
