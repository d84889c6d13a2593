import { privateDirectoryFor } from './databaseDirectory.ios';

it('keeps the database out of the Documents folder that the Files app shows', () => {
  const container = '/var/mobile/Containers/Data/Application/0A1B2C3D';
  expect(privateDirectoryFor(`${container}/Documents/SQLite`)).toBe(`${container}/Library/Application Support/SQLite`);
  expect(privateDirectoryFor(`${container}/Documents/SQLite/`)).toBe(`${container}/Library/Application Support/SQLite`);
});

it('refuses a default it does not recognise rather than opening the database somewhere shared', () => {
  expect(() => privateDirectoryFor('/var/mobile/Containers/Data/Application/0A1B2C3D/Documents')).toThrow(/Unexpected/);
});
