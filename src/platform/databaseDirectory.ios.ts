import { defaultDatabaseDirectory } from 'expo-sqlite';

/**
 * The Files app shows the app's Documents folder (downloaded documents are kept there for the member), and
 * expo-sqlite's default directory is inside it: the member's messages and saved scans go to Library instead,
 * which only the app sees.
 */
export function databaseDirectory(): string {
  return privateDirectoryFor(defaultDatabaseDirectory);
}

export function privateDirectoryFor(defaultDirectory: string): string {
  const documents = /\/Documents\/SQLite\/?$/;
  if (!documents.test(defaultDirectory)) throw new Error(`Unexpected database directory ${defaultDirectory}`);
  return defaultDirectory.replace(documents, '/Library/Application Support/SQLite');
}
