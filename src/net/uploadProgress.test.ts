import { postText } from './requests';
import { startThrottledServer, type ThrottledServer } from '../../test/support/throttledServer';

// The body takes over twice the time-out at the server's pace: only a time-out counted from the last byte lets it
// through. It is large because loopback takes some megabytes into its buffers at once, and the time-out must outlast
// the time the server needs to read what is held there after the last byte has left.
const idleMs = 4_000;
const bytesPerSecond = 3_000_000;
const body = `data=${JSON.stringify({ uid: '12', cheqimg: 'A'.repeat(30_000_000) })}`;
const total = Buffer.byteLength(body);

let server: ThrottledServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('an upload that reports its progress', () => {
  it('reports the bytes as they leave and is not cut off while they move', async () => {
    server = await startThrottledServer({ bytesPerSecond });
    const progress: number[] = [];
    const started = Date.now();
    const reply = await postText(`${server.base}/sendBankDeatils`, body, {
      timeoutMs: idleMs,
      changesState: true,
      onUploadProgress: (sent, whole) => {
        expect(whole).toBe(total);
        progress.push(sent);
      },
    });

    expect(reply).toEqual({ kind: 'answered', status: 200, body: 'true' });
    expect(Date.now() - started).toBeGreaterThan(2 * idleMs);
    expect(server.bodies[0].equals(Buffer.from(body))).toBe(true);
    // Rising step by step to the whole body, not one jump at the end.
    expect(progress.at(-1)).toBe(total);
    expect(progress.every((sent, i) => i === 0 || sent > progress[i - 1])).toBe(true);
    expect(progress.filter((sent) => sent < total / 2).length).toBeGreaterThan(2);
  });

  it('times out once the link goes silent, with the progress held where the bytes stopped', async () => {
    server = await startThrottledServer({ bytesPerSecond, silentAfterBytes: 1_000_000 });
    let last = 0;
    const reply = await postText(`${server.base}/sendBankDeatils`, body, {
      timeoutMs: idleMs,
      changesState: true,
      onUploadProgress: (sent) => {
        last = sent;
      },
    });

    expect(reply).toEqual({ kind: 'timeout' });
    expect(last).toBeLessThan(total);
    expect(server.bodies).toHaveLength(0);
  });

  it('a request without progress keeps its time-out from the start, even while bytes move', async () => {
    server = await startThrottledServer({ bytesPerSecond });
    const reply = await postText(`${server.base}/sendBankDeatils`, body, { timeoutMs: idleMs, changesState: true });

    expect(reply).toEqual({ kind: 'timeout' });
    expect(server.received).toBeLessThan(total);
  });
});
