import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { answered, answeredJson, postEmpty, postForm, startTestSimulator, withClientAgent } from './testing/appClient';

test('what a member does persists across a restart on a file database, and reset brings the seeds back', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ostrela-sim-'));
  const dbPath = path.join(dir, 'sim.db');
  try {
    const first = await startTestSimulator({ dbPath });
    const scan = (urls: typeof first.urls) =>
      postForm(urls.qrCodeUrl, { uid: '100002', qrcode: 'OSTQR-1001', mobileno: '9876543211', name: 'Suresh Babu' }, withClientAgent);
    expect(answered(await scan(first.urls)).body).toBe('Valid Token');
    await first.control('/api/version', { version: '2.0.1' });
    await first.close();

    const second = await startTestSimulator({ dbPath });
    try {
      expect(answered(await scan(second.urls)).body).toBe('Token Already Used');
      expect(answeredJson(await postEmpty(`${second.urls.pointsUrl}100002`, withClientAgent)).amount).toBe('700');
      const version = await postForm(second.urls.checkVersion, { appid: 'tessalineostrela', mobileno: '9876543211' }, withClientAgent);
      expect(answered(version).body).toBe('2.0.1');

      await second.control('/api/reset', {});
      expect(answered(await scan(second.urls)).body).toBe('Valid Token');
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
