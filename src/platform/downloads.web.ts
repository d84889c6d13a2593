import { notAvailableYet } from './notAvailableYet';

/** Asks for the right to write to the public Download folder if needed; true when granted. */
export async function requestStoragePermission(): Promise<boolean> {
  notAvailableYet('Saving to the Download folder');
  return false;
}

/**
 * Fetches url (GET, no extra header) and, on status 200, writes the bytes as fileName directly in the
 * Download folder, replacing a file of that name; fileName never reaches outside that folder.
 * The saved file's address, or null when nothing was written.
 */
export async function saveToDownloads(_url: string, _fileName: string): Promise<string | null> {
  notAvailableYet('Saving to the Download folder');
  return null;
}
