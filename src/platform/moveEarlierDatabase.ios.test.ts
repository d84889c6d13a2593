import fs from 'fs';
import path from 'path';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { databaseDirectory } from './databaseDirectory.ios';
import { moveEarlierDatabase } from './moveEarlierDatabase.ios';

const earlier = (name: string) => path.join(defaultDatabaseDirectory, name);
const moved = (name: string) => path.join(databaseDirectory(), name);

beforeEach(() => {
  fs.rmSync(defaultDatabaseDirectory, { recursive: true, force: true });
  fs.rmSync(databaseDirectory(), { recursive: true, force: true });
  fs.mkdirSync(defaultDatabaseDirectory, { recursive: true });
});

it('moves a database left in Documents, with its journal, to the private folder', async () => {
  fs.writeFileSync(earlier('n1.db'), 'messages and saved scans');
  fs.writeFileSync(earlier('n1.db-wal'), 'journal');

  await moveEarlierDatabase('n1.db');

  expect(fs.readFileSync(moved('n1.db'), 'utf8')).toBe('messages and saved scans');
  expect(fs.readFileSync(moved('n1.db-wal'), 'utf8')).toBe('journal');
  expect(fs.existsSync(earlier('n1.db'))).toBe(false);
});

it('leaves a database already in the private folder as it is', async () => {
  fs.writeFileSync(earlier('n1.db'), 'older');
  fs.mkdirSync(databaseDirectory(), { recursive: true });
  fs.writeFileSync(moved('n1.db'), 'current');

  await moveEarlierDatabase('n1.db');

  expect(fs.readFileSync(moved('n1.db'), 'utf8')).toBe('current');
});

it('does nothing on a fresh installation', async () => {
  await moveEarlierDatabase('n1.db');
  expect(fs.existsSync(moved('n1.db'))).toBe(false);
});
