// Stands in for expo-sqlite's native module under Jest, over better-sqlite3, so that expo-sqlite's own
// JavaScript layer runs unchanged against real SQLite files. It covers the async calls behind
// openDatabaseAsync, execAsync, runAsync, getAllAsync, getFirstAsync, withTransactionAsync and closeAsync.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

type Connection = Database.Database;
type ColumnValues = unknown[];
type BindValue = string | number | null;

// Kept on the test file's global, so that modules loaded again (jest.isolateModules, jest.resetModules)
// use the same directory and every connection can be closed by wipeDatabasesForTests.
type SharedState = { directory: string | null; connections: Set<Connection> };
const stateKey = Symbol.for('ostrela.expoSqliteNode');
const globalSlot = globalThis as unknown as Record<symbol, SharedState | undefined>;
const shared: SharedState = (globalSlot[stateKey] ??= { directory: null, connections: new Set() });

/** This test file's database directory, made on first use. */
/** Laid out like an iOS app's container: expo-sqlite's default is Documents/SQLite inside it. */
function databaseDirectory(): string {
  shared.directory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'expo-sqlite-jest-'));
  return path.join(shared.directory, 'Documents', 'SQLite');
}

/**
 * Removes every database file of this test file, as uninstalling the app would, after closing every
 * connection opened so far. Code that still holds an open database must forget it too.
 */
export function wipeDatabasesForTests(): void {
  for (const connection of shared.connections) connection.close();
  shared.connections.clear();
  if (shared.directory !== null) fs.rmSync(shared.directory, { recursive: true, force: true });
}

const syncApiRefused = 'The app uses the async expo-sqlite API only (the sync API needs cross-origin isolation on the web).';

class NativeDatabase {
  private connection: Connection | null = null;

  constructor(
    readonly databasePath: string,
    readonly options: Record<string, unknown> = {},
    private readonly serializedData?: Uint8Array,
  ) {}

  async initAsync(): Promise<void> {
    const connection = this.serializedData
      ? new Database(Buffer.from(this.serializedData))
      : new Database(this.databasePath);
    shared.connections.add(connection);
    this.connection = connection;
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.open().inTransaction;
  }

  async closeAsync(): Promise<void> {
    const connection = this.open();
    shared.connections.delete(connection);
    this.connection = null;
    connection.close();
  }

  async execAsync(source: string): Promise<void> {
    this.open().exec(source);
  }

  async prepareAsync(nativeStatement: NativeStatement, source: string): Promise<void> {
    nativeStatement.prepare(this.open(), source);
  }

  initSync(): never {
    throw new Error(syncApiRefused);
  }
  execSync(): never {
    throw new Error(syncApiRefused);
  }
  prepareSync(): never {
    throw new Error(syncApiRefused);
  }

  /** The better-sqlite3 connection; throws once closed, as the native module does. */
  open(): Connection {
    if (this.connection === null) throw new Error(`Database is not open: ${this.databasePath}`);
    return this.connection;
  }
}

/**
 * A prepared statement. Executing it reads its whole result at once (better-sqlite3 has no single step
 * outside an iterator, and an open iterator would lock the connection); later steps take rows from that.
 */
class NativeStatement {
  private statement: Database.Statement | null = null;
  private pendingRows: ColumnValues[] = [];

  prepare(connection: Connection, source: string): void {
    this.statement = connection.prepare(source);
  }

  async runAsync(
    database: NativeDatabase,
    bindParams: Record<string, BindValue>,
    bindBlobParams: Record<string, Uint8Array | ArrayBuffer>,
    shouldPassAsArray: boolean,
  ): Promise<{ lastInsertRowId: number; changes: number; firstRowValues: ColumnValues }> {
    const statement = this.prepared();
    const connection = database.open();
    const bindings = toBindings({ ...bindParams, ...bindBlobParams }, shouldPassAsArray);
    if (!statement.reader) {
      const info = statement.run(...bindings);
      this.pendingRows = [];
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes, firstRowValues: [] };
    }
    const rows = (statement.raw(true).all(...bindings) as ColumnValues[]).map(toNativeRow);
    const counters = connection.prepare('SELECT last_insert_rowid(), changes()').raw(true).get() as number[];
    this.pendingRows = rows;
    return { lastInsertRowId: Number(counters[0]), changes: Number(counters[1]), firstRowValues: rows.shift() ?? [] };
  }

  async stepAsync(_database: NativeDatabase): Promise<ColumnValues | null> {
    return this.pendingRows.shift() ?? null;
  }

  async getAllAsync(_database: NativeDatabase): Promise<ColumnValues[]> {
    const rows = this.pendingRows;
    this.pendingRows = [];
    return rows;
  }

  async resetAsync(_database: NativeDatabase): Promise<void> {
    this.pendingRows = [];
  }

  async getColumnNamesAsync(): Promise<string[]> {
    const statement = this.prepared();
    return statement.reader ? statement.columns().map((column) => column.name) : [];
  }

  async finalizeAsync(_database: NativeDatabase): Promise<void> {
    this.statement = null;
    this.pendingRows = [];
  }

  private prepared(): Database.Statement {
    if (this.statement === null) throw new Error('Statement is not prepared or already finalized');
    return this.statement;
  }
}

/** expo-sqlite passes "0", "1", ... for positional values and "$name", ":name", "@name" for named ones. */
function toBindings(params: Record<string, unknown>, shouldPassAsArray: boolean): unknown[] {
  const entries = Object.entries(params).map(([key, value]) => [key, toSqliteValue(value)] as const);
  if (shouldPassAsArray) {
    const positional: unknown[] = [];
    for (const [key, value] of entries) positional[Number(key)] = value;
    return [positional];
  }
  if (entries.length === 0) return [];
  return [Object.fromEntries(entries.map(([key, value]) => [key.replace(/^[$:@]/, ''), value]))];
}

function toSqliteValue(value: unknown): unknown {
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

// The native module hands blobs back as ArrayBuffers.
function toNativeRow(row: ColumnValues): ColumnValues {
  return row.map((value) =>
    Buffer.isBuffer(value) ? value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) : value,
  );
}

const ExpoSQLiteNode = {
  get defaultDatabaseDirectory(): string {
    return databaseDirectory();
  },
  bundledExtensions: {},
  async ensureDatabasePathExistsAsync(databasePath: string): Promise<void> {
    if (databasePath !== ':memory:') fs.mkdirSync(path.dirname(databasePath), { recursive: true });
  },
  ensureDatabasePathExistsSync(): never {
    throw new Error(syncApiRefused);
  },
  NativeDatabase,
  NativeStatement,
};

export default ExpoSQLiteNode;
