import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { NotificationRow } from './NotificationRow';
import { databaseDirectory } from './platform/databaseDirectory';
import { moveEarlierDatabase } from './platform/moveEarlierDatabase';

const databaseFileName = 'n1.db';
const schemaVersion = 1;

// Column order here is the table's column order.
const columnTypes: Record<keyof NotificationRow, string> = {
  ID: 'INTEGER PRIMARY KEY',
  Message: 'TEXT',
  FileSize: 'TEXT',
  Caption: 'TEXT',
  FileType: 'TEXT',
  MsgTime: 'TEXT',
  SubmitID: 'TEXT',
  RefNo: 'TEXT',
  SenderID: 'TEXT',
  MsgType: 'TEXT',
  WebUrl: 'TEXT',
};
// Only these names ever reach SQL text; a Set, so that names like "constructor" are not taken for columns.
const knownColumns: ReadonlySet<string> = new Set(Object.keys(columnTypes));

// One open database per process, shared by every DatabaseHelper. The promise is kept, not the
// database, so that calls made while the first open is still running wait for that same open.
let openingDatabase: Promise<SQLiteDatabase> | null = null;

/**
 * The local message store: a SQLite file holding every notification message received so far.
 * Uses expo-sqlite's async API only, which also works in a browser without cross-origin isolation.
 */
export class DatabaseHelper {
  readonly tableName: string;

  constructor(tableName = 'notification') {
    // The table name is part of the SQL text, so it must be a plain identifier.
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(tableName)) {
      throw new Error(`Not a usable table name: ${JSON.stringify(tableName)}`);
    }
    this.tableName = tableName;
  }

  /** The open database, opened on the first call in this process; a failed open is tried again next time. */
  database(): Promise<SQLiteDatabase> {
    if (openingDatabase === null) {
      const attempt = this.open();
      openingDatabase = attempt;
      attempt.catch(() => {
        if (openingDatabase === attempt) openingDatabase = null;
      });
    }
    return openingDatabase;
  }

  /**
   * Opens "n1.db" in the app's private storage on the phone (the origin's private file system on the web),
   * creating the table on the very first run.
   * Callers use `database()`, which runs this once per process.
   */
  async open(): Promise<SQLiteDatabase> {
    await moveEarlierDatabase(databaseFileName);
    const db = await openDatabaseAsync(databaseFileName, undefined, databaseDirectory());
    try {
      await this.createOnFirstRun(db);
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
    return db;
  }

  /** Stores one message and returns its new ID. Columns missing from the row stay empty (NULL). */
  async insert(row: Partial<NotificationRow>): Promise<number> {
    const names = Object.keys(row);
    const unknown = names.filter((name) => !knownColumns.has(name));
    if (unknown.length > 0) {
      throw new Error(`Not a column of the ${this.tableName} table: ${unknown.map((n) => JSON.stringify(n)).join(', ')}`);
    }
    const values = names.map((name) => row[name as keyof NotificationRow] ?? null);
    const table = quoted(this.tableName);
    const sql =
      names.length === 0
        ? `INSERT INTO ${table} DEFAULT VALUES`
        : `INSERT INTO ${table} (${names.map(quoted).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    const db = await this.database();
    const result = await db.runAsync(sql, values);
    return result.lastInsertRowId;
  }

  /** Every stored message, oldest first. */
  async query(): Promise<NotificationRow[]> {
    const db = await this.database();
    return db.getAllAsync<NotificationRow>(`SELECT * FROM ${quoted(this.tableName)} ORDER BY ID`);
  }

  /**
   * Stores one message of the member with this mobile number (the number the service sent it to) and returns
   * its new ID. The owner goes into a table of its own beside the message table, which keeps its columns.
   */
  async insertFor(ownerMobile: string, row: Partial<NotificationRow>): Promise<number> {
    const id = await this.insert(row);
    const db = await this.ownersReady();
    await db.runAsync(`INSERT INTO ${this.ownerTable()} ("MessageID", "OwnerMobile") VALUES (?, ?)`, [id, ownerMobile]);
    return id;
  }

  /**
   * The messages of the member with this mobile number, oldest first, and those stored before messages had
   * owners (the installation then only ever had one member, who keeps them at sign-out).
   */
  async queryFor(ownerMobile: string): Promise<NotificationRow[]> {
    const db = await this.ownersReady();
    return db.getAllAsync<NotificationRow>(
      `SELECT m.* FROM ${quoted(this.tableName)} m LEFT JOIN ${this.ownerTable()} o ON o."MessageID" = m."ID"
       WHERE o."OwnerMobile" IS NULL OR o."OwnerMobile" = ? ORDER BY m."ID"`,
      [ownerMobile],
    );
  }

  /** At sign-out: the messages that have no owner yet become the signing-out member's. */
  async claimUnowned(ownerMobile: string): Promise<void> {
    const db = await this.ownersReady();
    await db.runAsync(
      `INSERT INTO ${this.ownerTable()} ("MessageID", "OwnerMobile")
       SELECT "ID", ? FROM ${quoted(this.tableName)} WHERE "ID" NOT IN (SELECT "MessageID" FROM ${this.ownerTable()})`,
      [ownerMobile],
    );
  }

  private ownerTable(): string {
    return quoted(`${this.tableName}Owner`);
  }

  private async ownersReady(): Promise<SQLiteDatabase> {
    const db = await this.database();
    await db.execAsync(
      `CREATE TABLE IF NOT EXISTS ${this.ownerTable()} ("MessageID" INTEGER PRIMARY KEY, "OwnerMobile" TEXT NOT NULL)`,
    );
    return db;
  }

  private async createOnFirstRun(db: SQLiteDatabase): Promise<void> {
    const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((version?.user_version ?? 0) !== 0) return;
    const columns = Object.entries(columnTypes)
      .map(([name, type]) => `${quoted(name)} ${type}`)
      .join(', ');
    // Table and version together, so that an interrupted first run is simply run again.
    await db.withTransactionAsync(async () => {
      await db.execAsync(`CREATE TABLE ${quoted(this.tableName)} (${columns})`);
      await db.execAsync(`PRAGMA user_version = ${schemaVersion}`);
    });
  }
}

/** Drops the process's open database, as a restart would; the file stays. For tests only. */
export function forgetOpenDatabaseForTests(): void {
  openingDatabase = null;
}

function quoted(identifier: string): string {
  return `"${identifier}"`;
}
