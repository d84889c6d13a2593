import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { File, Paths } from 'expo-file-system';
import { mediaStoreFile } from '../../modules/media-store-file';
import { downloadFileName } from '../logic/downloadFileName';
import { requestTimeout } from '../net/requestTimeout';

/*
 * Up to Android 9 the app writes "/storage/emulated/0/Download/<name>" itself, with the storage permission.
 * From Android 10 on that permission is no longer granted; the file goes through the system's media store
 * into the public Download folder instead. The media store would add " (1)" to a second file of the same name,
 * so the entry this app made for a name is remembered (in a small file of the app's own) and written over.
 */

const scopedStorageSdk = 29;
const legacyDownloadFolder = '/storage/emulated/0/Download';

/** Asks for the right to write to the public Download folder if needed; true when granted. */
export async function requestStoragePermission(): Promise<boolean> {
  if (Number(Platform.Version) >= scopedStorageSdk) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

/**
 * Fetches url (GET, no extra header) and, on status 200, writes the bytes as fileName directly in the
 * Download folder, replacing a file of that name; fileName never reaches outside that folder.
 * The saved file's address, or null when nothing was written.
 */
export async function saveToDownloads(url: string, fileName: string): Promise<string | null> {
  const name = downloadFileName(fileName);
  const scoped = Number(Platform.Version) >= scopedStorageSdk;
  const target = scoped ? `${ReactNativeBlobUtil.fs.dirs.CacheDir}/download-${Date.now()}.part` : `${legacyDownloadFolder}/${name}.part`;
  try {
    const response = await ReactNativeBlobUtil.config({ path: target, timeout: requestTimeout.ms }).fetch('GET', url);
    if (response.info().status !== 200) {
      console.log(`The download was answered with status ${response.info().status}; nothing was saved`);
      return null;
    }
    if (!scoped) {
      const saved = `${legacyDownloadFolder}/${name}`;
      if (await ReactNativeBlobUtil.fs.exists(saved)) await ReactNativeBlobUtil.fs.unlink(saved);
      await ReactNativeBlobUtil.fs.mv(target, saved);
      return saved;
    }
    return await intoMediaStore(name, target);
  } catch {
    console.log('The download failed; nothing was saved');
    return null;
  } finally {
    await ReactNativeBlobUtil.fs.unlink(target).catch(() => undefined);
  }
}

async function intoMediaStore(name: string, path: string): Promise<string> {
  const entries = readSavedEntries();
  const earlier = entries[name];
  if (earlier) {
    try {
      await mediaStoreFile.writeOver(earlier, path);
      return earlier;
    } catch {
      // The member deleted it meanwhile: make a new entry.
    }
  }
  const entry = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
    { name, parentFolder: '', mimeType: 'application/pdf' },
    'Download',
    path,
  );
  writeSavedEntries({ ...entries, [name]: entry });
  return entry;
}

const savedEntriesFile = () => new File(Paths.document, 'downloaded-documents.json');

function readSavedEntries(): Record<string, string> {
  try {
    const file = savedEntriesFile();
    const value: unknown = file.exists ? JSON.parse(file.textSync()) : {};
    return typeof value === 'object' && value !== null ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function writeSavedEntries(entries: Record<string, string>): void {
  try {
    const file = savedEntriesFile();
    file.create({ overwrite: true });
    file.write(JSON.stringify(entries));
  } catch {
    console.log('The list of downloaded documents could not be written');
  }
}
