import type { Logger } from './Logger';

/** How the services meet a request that breaks its endpoint's contract. */
export type ContractMode = 'strict' | 'demo';

/** One request that broke its endpoint's contract, as the control API lists it. */
export type Violation = { service: string; method: string; path: string; reason: string; at: number };

/**
 * The record of contract violations. Strict mode refuses each (400 with the reason) and keeps it in the
 * list, so a test or journey can require the list to be empty at its end. Demo mode serves the request
 * and logs each endpoint's reason once, so a demo's log stays readable.
 */
export class ViolationLog {
  private readonly list: Violation[] = [];
  private readonly logged = new Set<string>();

  constructor(
    readonly mode: ContractMode,
    private readonly log: Logger,
    private readonly now: () => number,
  ) {}

  /** Notes a violation; answers whether the request is to be refused. */
  note(service: string, method: string, path: string, reason: string): boolean {
    if (this.list.length < 1000) this.list.push({ service, method, path, reason, at: this.now() });
    if (this.mode === 'strict') return true;
    const key = `${service} ${method} ${path} ${reason}`;
    if (!this.logged.has(key)) {
      this.logged.add(key);
      this.log(`[${service}] ${method} ${path}: served in demo mode although the request breaks the contract: ${reason}`);
    }
    return false;
  }

  all(): Violation[] {
    return this.list.map((violation) => ({ ...violation }));
  }

  clear(): void {
    this.list.length = 0;
  }
}
