/*
 * Exercises the message store against a database file on disk, checking both the rows it returns
 * and the file itself. The open database is shared by the whole process, so a hook before each
 * test drops it and wipes the files; that is why IDs start again at 1 in every test. Expected rows
 * come from storedRow, which fills the columns a test leaves out with null, as the store does. A
 * restart is imitated by dropping the open database alone and keeping the file.
 */
import fs from 'fs';
import path from 'path';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { databaseDirectory } from './platform/databaseDirectory';
import { DatabaseHelper, forgetOpenDatabaseForTests } from './dbHelper';
import type { NotificationRow } from './NotificationRow';
import ExpoSQLiteNode, { wipeDatabasesForTests } from '../test/jest/expoSqliteNode';

// Under the iOS preset the database sits outside Documents (which the Files app shows).
const databaseFile = path.join(databaseDirectory() ?? defaultDatabaseDirectory, 'n1.db');

// Quotes and SQL in a value must arrive as text: values are bound, never pasted into the statement.
const textMessage = {
  Message: `<b>Don't</b> miss "this"'); DROP TABLE notification; --`,
  MsgTime: '12-05-2024 10:31:07',
  SubmitID: '88121',
  RefNo: 'R-5531',
  SenderID: 'OSTREL',
  MsgType: '1',
};
/**
 * Has no Message, while textMessage has no file columns, so each leaves columns that must read
 * back as null. Between them the two rows fill every column but ID.
 */
const fileMessage = {
  FileSize: '20480',
  Caption: 'Monsoon offer',
  FileType: 'PICTURE',
  MsgTime: '13-05-2024 09:00:00',
  SubmitID: '88122',
  RefNo: 'R-5532',
  SenderID: 'OSTREL',
  MsgType: '2',
  WebUrl: 'http://127.0.0.1:9/files/offer.png~offer.png',
};

/**
 * The key order counts as well: the test of a new installation compares it with the order in which
 * SQLite reports the columns.
 */
const noValues: Omit<NotificationRow, 'ID'> = {
  Message: null,
  FileSize: null,
  Caption: null,
  FileType: null,
  MsgTime: null,
  SubmitID: null,
  RefNo: null,
  SenderID: null,
  MsgType: null,
  WebUrl: null,
};
const storedRow = (ID: number, fields: Partial<NotificationRow>): NotificationRow => ({ ID, ...noValues, ...fields });

// Each test starts as a fresh installation: no file, nothing open in this process.
beforeEach(() => {
  // Both steps are needed: forgetting alone would leave the rows on disk, and wiping alone would
  // leave the next helper with a database opened on the wiped file.
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
});
afterAll(() => wipeDatabasesForTests());

// Insert and query each reach the file through database(), so either may be the call that creates
// it.
it.each([
  ['insert', (helper: DatabaseHelper) => helper.insert(textMessage), 1],
  ['query', (helper: DatabaseHelper) => helper.query(), []],
] as const)('creates the file and the table on the first %s of a new installation', async (_call, firstCall, result) => {
  expect(fs.existsSync(databaseFile)).toBe(false);
  const helper = new DatabaseHelper();

  // A query on the new, empty table gives an empty list.
  await expect(firstCall(helper)).resolves.toEqual(result);

  expect(fs.existsSync(databaseFile)).toBe(true);
  const db = await helper.database();
  expect(db.databasePath).toBe(databaseFile);
  // Version 1 marks the table as created; at any version but 0 a later open skips CREATE TABLE.
  expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  const columns = await db.getAllAsync<{ name: string; type: string; pk: number }>('PRAGMA table_info(notification)');
  expect(columns.map(({ name, type, pk }) => [name, type, pk])).toEqual([
    ['ID', 'INTEGER', 1],
    ...Object.keys(noValues).map((name) => [name, 'TEXT', 0]),
  ]);
});

it('lists rows in insertion order, keeps a message delivered twice, and leaves unset columns empty', async () => {
  const helper = new DatabaseHelper('notification');
  // The awaits run one after another, which fixes the order of the IDs. The third message repeats
  // the first one's SubmitID and RefNo, and no column but ID is unique, so it gets a row of its
  // own.
  const ids = [
    await helper.insert(textMessage),
    await helper.insert(fileMessage),
    await helper.insert(textMessage),
  ];

  expect(ids).toEqual([1, 2, 3]);
  expect(await helper.query()).toEqual([storedRow(1, textMessage), storedRow(2, fileMessage), storedRow(3, textMessage)]);
});

it('shares one open database between helpers racing during the first open', async () => {
  const [first, second] = [new DatabaseHelper(), new DatabaseHelper()];

  // All four calls start before the first open has finished. The first call sets the shared
  // promise before it yields, so the others wait for the same open. The query's result is left
  // unchecked, as it may run before or after the insert.
  const [db1, db2] = await Promise.all([first.database(), second.database(), first.insert(fileMessage), second.query()]);

  expect(db1).toBe(db2);
  expect(await first.database()).toBe(db1);
  expect(await second.query()).toEqual([storedRow(1, fileMessage)]);
});

it('keeps the messages over a restart, and numbers on from the last one', async () => {
  const before = new DatabaseHelper();
  await before.insert(textMessage);
  await before.insert(fileMessage);
  const dbBefore = await before.database();

  // The next open finds version 1 in the kept file and leaves the table alone. SQLite then numbers
  // from the largest ID present, so after 1 and 2 comes 3.
  forgetOpenDatabaseForTests();
  const after = new DatabaseHelper();

  expect(await after.database()).not.toBe(dbBefore);
  expect(await after.insert({ Message: 'third', MsgType: '1' })).toBe(3);
  expect(await after.query()).toEqual([
    storedRow(1, textMessage),
    storedRow(2, fileMessage),
    storedRow(3, { Message: 'third', MsgType: '1' }),
  ]);
});

it('tries the open again after a failed open', async () => {
  // The storage refusing the first open, as a full disk would.
  const open = jest.spyOn(ExpoSQLiteNode.NativeDatabase.prototype, 'initAsync').mockRejectedValueOnce(new Error('disk full'));
  const helper = new DatabaseHelper();
  // The failure clears the shared promise, so the next query starts a second open instead of
  // receiving the same rejection again.
  await expect(helper.query()).rejects.toThrow('disk full');

  await expect(helper.query()).resolves.toEqual([]);
  expect(open).toHaveBeenCalledTimes(2);
  open.mockRestore();
});

// "message" differs from a real column only in case, which SQLite itself would accept, and
// "constructor" would be found by a lookup on a plain object.
it.each(['Sender', 'message', 'constructor', 'Message") VALUES (1); DROP TABLE notification; --'])(
  'refuses a row with the unknown column %j before any SQL runs',
  async (unknownColumn) => {
    const helper = new DatabaseHelper();
    await helper.insert(textMessage);
    // Taken before the spies are set: this is the shared object the helper will use, and its table
    // already exists, so any call the spies see would come from the refused insert.
    const db = await helper.database();
    const prepare = jest.spyOn(db, 'prepareAsync');
    const exec = jest.spyOn(db, 'execAsync');

    const row: Partial<NotificationRow> = { ...fileMessage, [unknownColumn]: 'x' };
    await expect(helper.insert(row)).rejects.toThrow(`Not a column of the notification table: ${JSON.stringify(unknownColumn)}`);

    expect(prepare).not.toHaveBeenCalled();
    expect(exec).not.toHaveBeenCalled();
    prepare.mockRestore();
    exec.mockRestore();
    expect(await helper.query()).toEqual([storedRow(1, textMessage)]);
  },
);

// The constructor throws at once rather than returning a rejected promise, hence the wrapping
// function and no await.
it('refuses a table name that is not a plain identifier', () => {
  expect(() => new DatabaseHelper('notification; DROP TABLE notification')).toThrow('Not a usable table name');
});

it("lists each member's own messages, and those from before messages had owners until a member signs out", async () => {
  const helper = new DatabaseHelper();
  await helper.insert({ Message: 'from before', MsgType: '1' });
  await helper.insertFor('9876543210', textMessage);
  await helper.insertFor('9123456780', fileMessage);

  // Message 1 was stored without an owner, so the join finds none and both members see it; 2 and 3
  // each show up for one member only.
  expect(await helper.queryFor('9876543210')).toEqual([storedRow(1, { Message: 'from before', MsgType: '1' }), storedRow(2, textMessage)]);
  expect(await helper.queryFor('9123456780')).toEqual([storedRow(1, { Message: 'from before', MsgType: '1' }), storedRow(3, fileMessage)]);

  // Only message 1 lacks an owner row, so it alone is claimed; 2 and 3 keep their owners, and the
  // second member's list shrinks to 3.
  await helper.claimUnowned('9876543210');
  expect((await helper.queryFor('9876543210')).map((row) => row.ID)).toEqual([1, 2]);
  expect((await helper.queryFor('9123456780')).map((row) => row.ID)).toEqual([3]);
  // The message table keeps its columns; every message is still in it.
  expect((await helper.query()).map((row) => row.ID)).toEqual([1, 2, 3]);
});
