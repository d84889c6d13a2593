/**
 * The requests of one page. Closing the scope (the page closed) aborts what is in flight,
 * and those requests resolve as "dropped" so no reply reaches a page that is gone.
 */
export class RequestScope {
  private readonly controllers = new Set<AbortController>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  /** A controller for one request, aborted when the scope closes. */
  open(): AbortController {
    const controller = new AbortController();
    if (this.isClosed) controller.abort();
    else this.controllers.add(controller);
    return controller;
  }

  release(controller: AbortController): void {
    this.controllers.delete(controller);
  }

  close(): void {
    this.isClosed = true;
    for (const controller of this.controllers) controller.abort();
    this.controllers.clear();
  }
}
