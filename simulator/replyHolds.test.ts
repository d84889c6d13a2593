import { answered, answeredJson, postEmpty, postForm, startTestSimulator, withClientAgent, type TestSimulator } from './testing/appClient';

let sim: TestSimulator;
beforeEach(async () => {
  sim = await startTestSimulator();
});
afterEach(() => sim.close());

const scanPath = '/KVT/api/ostrelaApp/QRScan';
const balance = async () => answeredJson(await postEmpty(`${sim.urls.pointsUrl}100002`, withClientAgent)).balance;

async function waitingOn(path: string, count: number): Promise<void> {
  for (;;) {
    const { holds } = await sim.control('/api/holds');
    if (holds.some((hold: { path: string; waiting: number }) => hold.path === path && hold.waiting >= count)) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

test('a held path is served at once and answered on release; other paths are not held', async () => {
  const before = await balance();
  expect(await sim.control('/api/hold', { path: scanPath })).toEqual({ holds: [{ path: scanPath, waiting: 0 }] });
  const scanning = postForm(sim.urls.qrCodeUrl, { uid: '100002', qrcode: 'OSTQR-1002', mobileno: '9876543211', name: 'Suresh Babu' }, withClientAgent);
  await waitingOn(scanPath, 1);
  // The coupon is credited while its reply waits.
  expect(Number(await balance())).toBeGreaterThan(Number(before));
  await sim.control('/api/release', { path: scanPath });
  expect(answered(await scanning).body).toBe('Valid Token');
  expect(await sim.control('/api/holds')).toEqual({ holds: [] });
  expect(sim.violations()).toEqual([]);
});

test('releasing a path that is not held, or a path that is no path, is refused', async () => {
  await expect(sim.control('/api/release', { path: scanPath })).rejects.toThrow(/400 No reply is held/);
  await expect(sim.control('/api/hold', { path: 'buyProduct' })).rejects.toThrow(/400 path must be/);
});
