import { requestTimeout } from '../../src/net/requestTimeout';
import { pointPropsAt } from './pointPropsAt';
import { startRecordingServer, type RecordingServer } from './recordingServer';

/**
 * For a page test file: before each test a fresh recording server with every endpoint of the app pointed
 * at it, and the debug log captured; after it the server closed, the log restored and the request
 * time-out put back. `ready` receives the server and the log spy of each test.
 */
export function usePageTestServer(ready: (server: RecordingServer, log: jest.SpyInstance) => void): void {
  const defaultTimeout = requestTimeout.ms;
  let server: RecordingServer | undefined;
  let log: jest.SpyInstance | undefined;
  beforeEach(async () => {
    server = await startRecordingServer();
    pointPropsAt(server.hosts);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    ready(server, log);
  });
  afterEach(async () => {
    requestTimeout.ms = defaultTimeout;
    log?.mockRestore();
    await server?.close();
  });
}
