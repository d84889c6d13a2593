import type { ScreenBox } from '../logic/toastPlacement';

/** How long one toast stays up: the short display time of a platform toast. */
export const toastDurationMs = 2000;

export type Toast = { id: number; text: string };

type Listener = () => void;

// Toasts shown while another is up wait their turn, as platform toasts do.
const waiting: Toast[] = [];
let current: Toast | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

function showNext(): void {
  current = waiting.shift() ?? null;
  hideTimer = current ? setTimeout(showNext, toastDurationMs) : null;
  notify();
}

/** Queues a short toast at the bottom of the screen; an empty text shows an empty toast. */
export function showToast(text: string): void {
  waiting.push({ id: nextId++, text });
  if (!current) showNext();
}

/** The toast on screen now, or null. */
export function currentToast(): Toast | null {
  return current;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Takes every toast down at once (between tests, or when the app restarts its view). */
export function clearToasts(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  waiting.length = 0;
  current = null;
  notify();
}

/** Finds where a control a toast must keep clear of is on the screen now; null when it is not drawn. */
export type MeasureControl = () => Promise<ScreenBox | null>;

const clearances = new Set<MeasureControl>();
let clearancesChanged = 0;

/** Keeps toasts clear of a control (the one up now placed again) until the returned function is called. */
export function keepToastsClearOf(measure: MeasureControl): () => void {
  clearances.add(measure);
  clearancesChanged += 1;
  notify();
  return () => {
    clearances.delete(measure);
    clearancesChanged += 1;
    notify();
  };
}

/** Counts the changes to the controls toasts keep clear of, so a toast up is placed again after one. */
export function clearancesVersion(): number {
  return clearancesChanged;
}

/** The controls toasts keep clear of now. */
export function toastClearances(): MeasureControl[] {
  return [...clearances];
}
