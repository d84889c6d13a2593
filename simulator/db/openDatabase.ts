import fs from 'node:fs';
import path from 'node:path';
import Database, { type Database as DatabaseHandle } from 'better-sqlite3';
import { createTables, dropTables, schemaVersion, storedSchemaVersion } from './schema';
import { seedDatabase } from './seeds';

/** Opens (creating and seeding when new or of an older layout) the simulator's database. */
export function openDatabase(dbPath: string, now: number): DatabaseHandle {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (storedSchemaVersion(db) !== schemaVersion) resetToSeeds(db, now);
  return db;
}

/** Everything back to the demo world, in one transaction. */
export function resetToSeeds(db: DatabaseHandle, now: number): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      dropTables(db);
      createTables(db);
      seedDatabase(db, now);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
