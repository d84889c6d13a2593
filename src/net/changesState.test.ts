import { postEmpty, postText } from './requests';
import { startRecordingServer, replies, type RecordingServer } from '../../test/support/recordingServer';

// The phone knows it has no connection at all.
jest.mock('../platform/knownOffline', () => ({ knownOffline: () => true }));

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
  server.script('/x', replies.text('ok'));
});
afterEach(() => server.close());

test('with no connection known, a request that changes something is not sent and says it never left', async () => {
  expect(await postText(`${server.base}/x`, 'data={}', { changesState: true })).toEqual({ kind: 'lost', neverSent: true });
  expect(server.requests).toHaveLength(0);
});

test('a request that only reads goes out all the same: the offline signal may be wrong', async () => {
  const reply = await postEmpty(`${server.base}/x`);
  expect(reply.kind).toBe('answered');
  expect(server.requests).toHaveLength(1);
});
