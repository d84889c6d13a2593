import type { Database } from 'better-sqlite3';
import type { Logger } from '../server/Logger';
import type { MediaLibrary } from '../media/MediaLibrary';
import type { ViolationLog } from '../server/violations';

export type ServiceHosts = { loyalty: string; portal: string; address: string; notify: string };

/** What every route works with: the database, its own service addresses (for media links), the media, the log and the clock. */
export type Sim = {
  db: Database;
  hosts: ServiceHosts;
  media: MediaLibrary;
  log: Logger;
  /** The requests that broke their endpoint's contract. */
  violations: ViolationLog;
  /** Milliseconds since the epoch; tests may move it. */
  now(): number;
};
