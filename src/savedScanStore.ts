import type { SQLiteDatabase } from 'expo-sqlite';
import { DatabaseHelper } from './dbHelper';
import { Props } from './properties/props';
import type { ScanKind } from './logic/scanRequest';

/**
 * What became of the latest attempt to send a saved scan: no reply at all ("lost": no connection or it
 * broke; "timeout": nothing within the request time-out), or a reply that settled nothing ("unsettled": an
 * error page, or a coupon reply that is none of the three verdicts).
 */
export type AttemptOutcome = 'lost' | 'timeout' | 'unsettled';

/** Whose scan it is: the member uid and mobile number stored at sign-in. */
export type ScanOwner = { uid: string; mobile: string };

export type SavedScan = {
  id: number;
  kind: ScanKind;
  /** The coupon's code text as scanned, or the token list exactly as it was sent. */
  text: string;
  owner: ScanOwner;
  /** Milliseconds since the epoch. */
  savedAt: number;
  lastOutcome: AttemptOutcome;
  lastAttemptAt: number;
};

const tableName = 'savedScan';
const schemaVersion = 1;

// The message table keeps the database's own user_version; each further table records its version here.
const createVersionTable =
  'CREATE TABLE IF NOT EXISTS "tableVersion" ("TableName" TEXT PRIMARY KEY NOT NULL, "Version" INTEGER NOT NULL)';

const createTable = `CREATE TABLE "${tableName}" (
  "ID" INTEGER PRIMARY KEY AUTOINCREMENT,
  "Kind" TEXT NOT NULL CHECK ("Kind" IN ('coupon', 'token')),
  "Text" TEXT NOT NULL,
  "OwnerUid" TEXT NOT NULL,
  "OwnerMobile" TEXT NOT NULL,
  "SavedAt" INTEGER NOT NULL,
  "LastOutcome" TEXT NOT NULL CHECK ("LastOutcome" IN ('lost', 'timeout', 'unsettled')),
  "LastAttemptAt" INTEGER NOT NULL
)`;
const createOwnerIndex = `CREATE INDEX "${tableName}ByOwner" ON "${tableName}" ("OwnerMobile", "OwnerUid", "SavedAt")`;

type Row = {
  ID: number;
  Kind: ScanKind;
  Text: string;
  OwnerUid: string;
  OwnerMobile: string;
  SavedAt: number;
  LastOutcome: AttemptOutcome;
  LastAttemptAt: number;
};

const ofOwner = '"OwnerMobile" = ? AND "OwnerUid" = ?';

// The table is made ready once per open database: a restart (a new database object) checks it again.
const tablesReady = new WeakMap<SQLiteDatabase, Promise<void>>();

/** The app's database (the one the message store opens), with the saved-scan table made on first use. */
async function database(): Promise<SQLiteDatabase> {
  const db = await new DatabaseHelper().database();
  let ready = tablesReady.get(db);
  if (!ready) {
    const attempt = createOnFirstUse(db);
    ready = attempt;
    tablesReady.set(db, attempt);
    attempt.catch(() => {
      if (tablesReady.get(db) === attempt) tablesReady.delete(db);
    });
  }
  await ready;
  return db;
}

async function createOnFirstUse(db: SQLiteDatabase): Promise<void> {
  await db.execAsync(createVersionTable);
  const found = await db.getFirstAsync<{ Version: number }>('SELECT "Version" FROM "tableVersion" WHERE "TableName" = ?', [
    tableName,
  ]);
  if (found) {
    // A newer app wrote a table this one does not know: leave it alone rather than misread it.
    if (found.Version !== schemaVersion) throw new Error(`The ${tableName} table has version ${found.Version}, not ${schemaVersion}`);
    return;
  }
  // Table, index and version together, so an interrupted first use is simply run again.
  await db.withTransactionAsync(async () => {
    await db.execAsync(createTable);
    await db.execAsync(createOwnerIndex);
    await db.runAsync('INSERT INTO "tableVersion" ("TableName", "Version") VALUES (?, ?)', [tableName, schemaVersion]);
  });
}

function fromRow(row: Row): SavedScan {
  return {
    id: row.ID,
    kind: row.Kind,
    text: row.Text,
    owner: { uid: row.OwnerUid, mobile: row.OwnerMobile },
    savedAt: row.SavedAt,
    lastOutcome: row.LastOutcome,
    lastAttemptAt: row.LastAttemptAt,
  };
}

/** Keeps a scan whose attempt got no reply, for its owner to send later. */
export async function saveScan(
  scan: { kind: ScanKind; text: string; owner: ScanOwner; outcome: AttemptOutcome },
  now: number = Date.now(),
): Promise<SavedScan> {
  const db = await database();
  const result = await db.runAsync(
    `INSERT INTO "${tableName}" ("Kind", "Text", "OwnerUid", "OwnerMobile", "SavedAt", "LastOutcome", "LastAttemptAt")
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [scan.kind, scan.text, scan.owner.uid, scan.owner.mobile, now, scan.outcome, now],
  );
  return {
    id: result.lastInsertRowId,
    kind: scan.kind,
    text: scan.text,
    owner: scan.owner,
    savedAt: now,
    lastOutcome: scan.outcome,
    lastAttemptAt: now,
  };
}

/** The owner's saved scans, newest first. Nobody else's are ever read. */
export async function savedScansOf(owner: ScanOwner): Promise<SavedScan[]> {
  const db = await database();
  const rows = await db.getAllAsync<Row>(
    `SELECT * FROM "${tableName}" WHERE ${ofOwner} ORDER BY "SavedAt" DESC, "ID" DESC`,
    [owner.mobile, owner.uid],
  );
  return rows.map(fromRow);
}

/** How many scans the owner has saved. */
export async function countSavedScans(owner: ScanOwner): Promise<number> {
  const db = await database();
  const found = await db.getFirstAsync<{ count: number }>(`SELECT COUNT(*) AS "count" FROM "${tableName}" WHERE ${ofOwner}`, [
    owner.mobile,
    owner.uid,
  ]);
  return found?.count ?? 0;
}

/** Notes what became of another attempt that settled nothing; the scan stays saved. */
export async function recordAttempt(id: number, owner: ScanOwner, outcome: AttemptOutcome, now: number = Date.now()): Promise<void> {
  const db = await database();
  await db.runAsync(`UPDATE "${tableName}" SET "LastOutcome" = ?, "LastAttemptAt" = ? WHERE "ID" = ? AND ${ofOwner}`, [
    outcome,
    now,
    id,
    owner.mobile,
    owner.uid,
  ]);
}

/** Forgets a saved scan: it was settled by a verdict, or its owner deleted it. */
export async function removeSavedScan(id: number, owner: ScanOwner): Promise<void> {
  const db = await database();
  await db.runAsync(`DELETE FROM "${tableName}" WHERE "ID" = ? AND ${ofOwner}`, [id, owner.mobile, owner.uid]);
}

/** The signed-in member as an owner of saved scans: the stored uid and mobile number. */
export function signedInOwner(prefs: { getString(key: string): string | undefined }): ScanOwner {
  return { uid: prefs.getString(Props.userIdKey) ?? '', mobile: prefs.getString(Props.mobileNumberKey) ?? '' };
}
