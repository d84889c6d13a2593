/**
 * Replies held back on request of a test: while a path is held, every request to it is served (its effect
 * made on the database) but its reply waits until the path is released. Tests keep a request in flight this
 * way, the service having taken it, and wait on `waiting` as their condition rather than on a time.
 */
export class ReplyHolds {
  private readonly held = new Map<string, { waiting: number; release: Promise<void>; open: () => void }>();

  hold(path: string): void {
    if (this.held.has(path)) return;
    let open = () => {};
    const release = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.held.set(path, { waiting: 0, release, open });
  }

  /** Sends every reply held for `path` and ends its hold; true when it was held. */
  release(path: string): boolean {
    const hold = this.held.get(path);
    if (!hold) return false;
    this.held.delete(path);
    hold.open();
    return true;
  }

  releaseAll(): void {
    for (const path of [...this.held.keys()]) this.release(path);
  }

  /** The held paths and how many replies wait on each. */
  list(): { path: string; waiting: number }[] {
    return [...this.held].map(([path, hold]) => ({ path, waiting: hold.waiting }));
  }

  /** Resolves once the reply to a request for `path` may go: at once unless the path is held. */
  async before(path: string): Promise<void> {
    const hold = this.held.get(path);
    if (!hold) return;
    hold.waiting += 1;
    await hold.release;
  }
}
