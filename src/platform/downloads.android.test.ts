import fs from 'node:fs';
import { Platform } from 'react-native';
import { replies, startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { emptyDocumentsFolder } from '../../test/support/fakeFileSystem';
import { saveToDownloads } from './downloads';

// The phone's media store, entry address to bytes. Like the media store from Android 10 on, an entry opened in
// mode "w" (react-native-blob-util's writeToMediafile) is written from its start and keeps whatever lies past
// the new end; mode "wt" truncates it first.
const mockMediaStore = new Map<string, Buffer>();
let mockEntriesMade = 0;
function mockWriteEntry(uri: string, sourcePath: string, mode: 'w' | 'wt'): void {
  const old = mockMediaStore.get(uri);
  if (!old) throw new Error(`No media-store entry ${uri}`);
  const bytes = require('node:fs').readFileSync(sourcePath) as Buffer;
  mockMediaStore.set(uri, mode === 'wt' || bytes.length >= old.length ? bytes : Buffer.concat([bytes, old.subarray(bytes.length)]));
}
const mockCacheDir = require('node:fs').mkdtempSync(require('node:path').join(require('node:os').tmpdir(), 'cache-')) as string;

jest.mock('expo-file-system', () => require('../../test/support/fakeFileSystem'));
// The native halves of the download and of the media store; the fetch is real, to the test's server.
jest.mock('react-native-blob-util', () => {
  const nodeFs = require('node:fs');
  return {
    __esModule: true,
    default: {
      config: ({ path: target }: { path: string }) => ({
        fetch: async (_method: string, url: string) => {
          const reply = await fetch(url);
          nodeFs.writeFileSync(target, Buffer.from(await reply.arrayBuffer()));
          return { info: () => ({ status: reply.status }) };
        },
      }),
      fs: {
        dirs: {
          get CacheDir() {
            return mockCacheDir;
          },
        },
        exists: async (file: string) => nodeFs.existsSync(file),
        unlink: async (file: string) => nodeFs.rmSync(file, { force: true }),
        mv: async (from: string, to: string) => nodeFs.renameSync(from, to),
      },
      MediaCollection: {
        writeToMediafile: async (uri: string, source: string) => mockWriteEntry(uri, source, 'w'),
        copyToMediaStore: async (_entry: { name: string }, _collection: string, source: string) => {
          mockEntriesMade += 1;
          const uri = `content://media/external/downloads/${mockEntriesMade}`;
          mockMediaStore.set(uri, nodeFs.readFileSync(source));
          return uri;
        },
      },
    },
  };
});
jest.mock('../../modules/media-store-file', () => ({
  mediaStoreFile: { writeOver: async (uri: string, source: string) => mockWriteEntry(uri, source, 'wt') },
}));

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
  mockMediaStore.clear();
  emptyDocumentsFolder();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.defineProperty(Platform, 'Version', { value: 33, configurable: true });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

test('Android 10 on: a shorter second download over the remembered entry keeps none of the first one\'s tail', async () => {
  server.script('/media/catalogue.pdf', replies.text('%PDF-1.4 the first, longer catalogue %%EOF'), replies.text('%PDF-1.4 short %%EOF'));
  const first = await saveToDownloads(`${server.base}/media/catalogue.pdf`, 'Catalogue 2023.pdf');
  const second = await saveToDownloads(`${server.base}/media/catalogue.pdf`, 'Catalogue 2023.pdf');

  expect(second).toBe(first);
  expect([...mockMediaStore.keys()]).toEqual([first]);
  expect(mockMediaStore.get(first!)!.toString()).toBe('%PDF-1.4 short %%EOF');
  // Nothing is left behind in the cache.
  expect(fs.readdirSync(mockCacheDir)).toEqual([]);
});

test('an entry the member deleted meanwhile is made anew', async () => {
  server.script('/media/guide.pdf', replies.text('%PDF one'), replies.text('%PDF two'));
  const first = await saveToDownloads(`${server.base}/media/guide.pdf`, 'Guide.pdf');
  mockMediaStore.delete(first!);
  const second = await saveToDownloads(`${server.base}/media/guide.pdf`, 'Guide.pdf');
  expect(second).not.toBe(first);
  expect(mockMediaStore.get(second!)!.toString()).toBe('%PDF two');
});

