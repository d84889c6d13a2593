import { downloadFileName } from '../logic/downloadFileName';
import { documentBytes } from './documentBytes';

/** The browser saves downloads where its member chose; no permission is involved. */
export async function requestStoragePermission(): Promise<boolean> {
  return true;
}

/**
 * Fetches url (GET, no extra header) and, on status 200, hands the bytes to the browser as a download under
 * fileName (made a plain name, as on the phones). The document's host must allow this app's origin.
 * The saved file's name, or null when nothing was saved.
 */
export async function saveToDownloads(url: string, fileName: string): Promise<string | null> {
  const bytes = await documentBytes(url);
  if (!bytes) return null;
  const name = downloadFileName(fileName);
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return name;
  } finally {
    // The browser has taken the bytes once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
