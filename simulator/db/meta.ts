import type { Database } from 'better-sqlite3';

/** Simulator-wide settings kept with the data: the current app version and the banner advertisement. */
export type MetaKey = 'schemaVersion' | 'appVersion' | 'banner' | 'orderSequence' | 'pointsNotFound';

export function readMeta(db: Database, key: MetaKey): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Database, key: MetaKey, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
