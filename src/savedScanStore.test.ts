import { DatabaseHelper, forgetOpenDatabaseForTests } from './dbHelper';
import {
  countSavedScans,
  recordAttempt,
  removeSavedScan,
  saveScan,
  savedScansOf,
  type ScanOwner,
} from './savedScanStore';
import { wipeDatabasesForTests } from '../test/jest/expoSqliteNode';

const ravi: ScanOwner = { uid: '100001', mobile: '9876543210' };
const sunil: ScanOwner = { uid: '100002', mobile: '9876500000' };

// Each test starts as a fresh installation; "restart" drops the process's open database, as closing the app does.
beforeEach(() => {
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
});
afterAll(() => wipeDatabasesForTests());
const restart = () => forgetOpenDatabaseForTests();

async function rawDatabase() {
  return new DatabaseHelper().database();
}

test('first use makes the table beside the message table, with its schema version; both tables keep working', async () => {
  expect(await countSavedScans(ravi)).toBe(0);
  const db = await rawDatabase();
  const tables = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  expect(tables.map((table) => table.name)).toEqual(
    expect.arrayContaining(['notification', 'savedScan', 'tableVersion']),
  );
  expect(await db.getAllAsync('SELECT * FROM "tableVersion"')).toEqual([{ TableName: 'savedScan', Version: 1 }]);
  // The message table keeps the database's own version.
  expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  const columns = await db.getAllAsync<{ name: string; type: string }>('PRAGMA table_info("savedScan")');
  expect(columns.map(({ name, type }) => `${name} ${type}`)).toEqual([
    'ID INTEGER',
    'Kind TEXT',
    'Text TEXT',
    'OwnerUid TEXT',
    'OwnerMobile TEXT',
    'SavedAt INTEGER',
    'LastOutcome TEXT',
    'LastAttemptAt INTEGER',
  ]);
  await expect(new DatabaseHelper().insert({ Message: 'hello', MsgType: '1' })).resolves.toBe(1);
});

test('a saved scan survives a restart, exactly as saved, and is checked, not made again', async () => {
  // Quotes and SQL in a code arrive as text: values are bound, never pasted into the statement.
  const code = `OSTQR-1001'); DROP TABLE "savedScan"; --`;
  const saved = await saveScan({ kind: 'coupon', text: code, owner: ravi, outcome: 'lost' }, 1_700_000_000_000);
  restart();
  expect(await savedScansOf(ravi)).toEqual([
    { id: saved.id, kind: 'coupon', text: code, owner: ravi, savedAt: 1_700_000_000_000, lastOutcome: 'lost', lastAttemptAt: 1_700_000_000_000 },
  ]);
  restart();
  await saveScan({ kind: 'token', text: '12345678,\n87654321', owner: ravi, outcome: 'timeout' }, 1_700_000_100_000);
  expect((await savedScansOf(ravi)).map((scan) => scan.text)).toEqual(['12345678,\n87654321', code]);
});

test('calls made together on a fresh installation share one creation', async () => {
  const [first, second, count] = await Promise.all([
    saveScan({ kind: 'coupon', text: 'A', owner: ravi, outcome: 'lost' }),
    saveScan({ kind: 'coupon', text: 'B', owner: ravi, outcome: 'lost' }),
    countSavedScans(ravi),
  ]);
  expect(first.id).not.toBe(second.id);
  expect(count).toBeLessThanOrEqual(2);
  expect(await countSavedScans(ravi)).toBe(2);
});

test('each member sees, counts, updates and removes only their own scans; newest first', async () => {
  const older = await saveScan({ kind: 'coupon', text: 'RAVI-1', owner: ravi, outcome: 'lost' }, 1000);
  const sunils = await saveScan({ kind: 'coupon', text: 'SUNIL-1', owner: sunil, outcome: 'lost' }, 2000);
  const newer = await saveScan({ kind: 'token', text: '11112222', owner: ravi, outcome: 'timeout' }, 3000);
  // The same uid with another mobile number is another member.
  await saveScan({ kind: 'coupon', text: 'OTHER', owner: { uid: ravi.uid, mobile: '9000000000' }, outcome: 'lost' }, 4000);

  expect((await savedScansOf(ravi)).map((scan) => scan.text)).toEqual(['11112222', 'RAVI-1']);
  expect(await countSavedScans(ravi)).toBe(2);
  expect(await countSavedScans({ uid: '', mobile: '' })).toBe(0);

  // Ravi cannot touch Sunil's row, even by its id.
  await removeSavedScan(sunils.id, ravi);
  await recordAttempt(sunils.id, ravi, 'timeout', 9000);
  expect(await savedScansOf(sunil)).toEqual([expect.objectContaining({ text: 'SUNIL-1', lastOutcome: 'lost', lastAttemptAt: 2000 })]);

  await recordAttempt(older.id, ravi, 'unsettled', 5000);
  await removeSavedScan(newer.id, ravi);
  expect(await savedScansOf(ravi)).toEqual([expect.objectContaining({ text: 'RAVI-1', lastOutcome: 'unsettled', lastAttemptAt: 5000, savedAt: 1000 })]);
});

test('a table written by a newer app version is left alone rather than misread', async () => {
  await saveScan({ kind: 'coupon', text: 'A', owner: ravi, outcome: 'lost' });
  await (await rawDatabase()).runAsync('UPDATE "tableVersion" SET "Version" = 2 WHERE "TableName" = ?', ['savedScan']);
  restart();
  await expect(savedScansOf(ravi)).rejects.toThrow('version 2');
  await expect(saveScan({ kind: 'coupon', text: 'B', owner: ravi, outcome: 'lost' })).rejects.toThrow('version 2');
});
