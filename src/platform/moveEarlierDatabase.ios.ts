import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { databaseDirectory } from './databaseDirectory.ios';

const companions = ['', '-wal', '-shm', '-journal'];

/**
 * Installations from before the database left Documents hold it in expo-sqlite's default folder: it moves to
 * the private folder once, with its journal files, so the member's messages and saved scans stay theirs.
 */
export async function moveEarlierDatabase(fileName: string): Promise<void> {
  const earlierFolder = new Directory(fileUri(defaultDatabaseDirectory));
  const folder = new Directory(fileUri(databaseDirectory()));
  if (!new File(earlierFolder, fileName).exists || new File(folder, fileName).exists) return;
  folder.create({ intermediates: true, idempotent: true });
  for (const suffix of companions) {
    const file = new File(earlierFolder, fileName + suffix);
    if (file.exists) await file.move(folder);
  }
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}
