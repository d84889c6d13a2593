import { useRef, useSyncExternalStore, type ComponentProps } from 'react';
import { BusyOverlay } from './BusyOverlay';

/**
 * One busy flag shared by several operations of a page: each sets it at its start and clears it at its end;
 * it stays up until the last has ended. Kept outside the page's state, so a change redraws only the
 * overlay (BusyCounterOverlay), not the whole page.
 */
export class BusyCounter {
  private running = 0;
  private readonly listeners = new Set<() => void>();

  readonly setBusy = (on: boolean): void => {
    const next = Math.max(0, this.running + (on ? 1 : -1));
    const changed = (next > 0) !== (this.running > 0);
    this.running = next;
    if (changed) for (const listener of this.listeners) listener();
  };

  readonly isBusy = (): boolean => this.running > 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The page's busy counter, the same one for the page's life. */
export function useBusyCounter(): BusyCounter {
  const counter = useRef<BusyCounter | null>(null);
  counter.current ??= new BusyCounter();
  return counter.current;
}

/** The busy overlay, up while the counter is busy. */
export function BusyCounterOverlay({ counter, ...overlay }: { counter: BusyCounter } & Omit<ComponentProps<typeof BusyOverlay>, 'visible'>) {
  const busy = useSyncExternalStore(counter.subscribe, counter.isBusy);
  return <BusyOverlay visible={busy} {...overlay} />;
}
