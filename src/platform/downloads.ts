import { Directory, File, Paths } from 'expo-file-system';
import { downloadFileName } from '../logic/downloadFileName';
import { documentBytes } from './documentBytes';

/*
 * iOS has no shared Download folder: documents go to a "Download" folder in the app's own documents, which the
 * Files app shows under the app's name (Info.plist: UIFileSharingEnabled, LSSupportsOpeningDocumentsInPlace;
 * the database is kept out of that folder). No permission is involved.
 */

/** Asks for the right to write to the public Download folder if needed; true when granted. */
export async function requestStoragePermission(): Promise<boolean> {
  return true;
}

/**
 * Fetches url (GET, no extra header) and, on status 200, writes the bytes as fileName directly in the
 * Download folder, replacing a file of that name; fileName never reaches outside that folder.
 * The saved file's address, or null when nothing was written.
 */
export async function saveToDownloads(url: string, fileName: string): Promise<string | null> {
  const bytes = await documentBytes(url);
  if (!bytes) return null;
  try {
    const folder = new Directory(Paths.document, 'Download');
    folder.create({ idempotent: true, intermediates: true });
    const file = new File(folder, downloadFileName(fileName));
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  } catch {
    console.log('The downloaded document could not be written');
    return null;
  }
}
