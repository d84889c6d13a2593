import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { seedMembers } from './db/seedData';
import { describeMember } from './routes/describeMember';
import {
  answered, answeredJson, getUrl, photoBase64, postEmpty, postForm, postText, startTestSimulator, withClientAgent, type TestSimulator,
} from './testing/appClient';

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

type CodeRow = { code: string; points: number; usedBy: string | null };

/** What a member can open in the app: the points figures, the transaction history, the redeem history and the wallet. */
async function whatTheMemberSees(uid: string, mobile: string) {
  const points = answeredJson(await postEmpty(`${sim.urls.pointsUrl}${uid}`, withClientAgent));
  const earned = answeredJson(await postForm(sim.urls.transactionHistoryUrl, { uid, mno: mobile }, withClientAgent)) as { valid: string }[];
  const redeemed = answeredJson(await postForm(sim.urls.getRedeemHistory, { uid, mno: mobile }, withClientAgent)) as { GiftCode: string; Points: string }[];
  const wallet = answeredJson(await getUrl(`${sim.urls.walletPoints}${uid}`, withClientAgent)) as { data: { denomination: number }[] };
  return { points, earned, redeemed, wallet };
}

describe('the demo members\' figures add up', () => {
  test.each(seedMembers.map((m) => [m.name, m.uid, m.mobile] as const))('%s', async (_name, uid, mobile) => {
    const { points, earned, redeemed, wallet } = await whatTheMemberSees(uid, mobile);
    const codes = [...((await sim.control('/api/coupons')) as CodeRow[]), ...((await sim.control('/api/tokens')) as CodeRow[])]
      .filter((row) => row.usedBy === uid);
    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

    if (typeof points === 'string') {
      // No points account: nothing earned, nothing redeemed, nothing in either history.
      expect(points).toBe('Retailer points could not be found');
      expect([earned, redeemed, codes]).toEqual([[], [], []]);
      return;
    }
    const figure = (key: string) => Number(points[key]);
    // Every coupon and token credit of "amount" is a valid code of a request in the transaction history.
    expect(sum(earned.map((row) => Number(row.valid)))).toBe(codes.length);
    expect(figure('amount')).toBe(sum(codes.map((row) => row.points)));
    // Everything redeemed is a row of the redeem history.
    expect(figure('redeemed')).toBe(sum(redeemed.map((row) => Number(row.Points))));
    expect(figure('balance')).toBe(figure('amount') + figure('rtamount') + figure('dramount') + figure('bonus') - figure('redeemed'));
    // Each e-gift voucher redemption is a voucher in the wallet.
    expect((wallet.data ?? []).length).toBe(redeemed.filter((row) => row.GiftCode === 'G102').length);
    expect(figure('balance')).toBeGreaterThan(0);
  });

  test('the start banner says what each member is now', async () => {
    const before = await sim.control('/api/members/100004');
    expect(describeMember(before)).toBe('not premium, 700 points, PAN card rejected, no bank details');
    await sim.control('/api/members/100004/premium', { premium: 'Y' });
    expect(describeMember(await sim.control('/api/members/100004'))).toMatch(/^premium, 700 points/);
    await sim.control('/api/reset', {});
  });
});

describe('members\' pictures are theirs', () => {
  test('PAN pictures are served under a random 128-bit name; the old numbered address finds nothing', async () => {
    const profile = async (uid: string) => answeredJson(await postForm(sim.urls.getUserProfile, { uid, flag: 'Y' }, withClientAgent));
    const first = (await profile('100001')).panPhoto as string;
    const second = (await profile('100002')).panPhoto as string;
    expect(first).toMatch(/\/media\/Invoice\/[0-9a-f]{32}\.png$/);
    expect(second).toMatch(/\/media\/Invoice\/[0-9a-f]{32}\.png$/);
    expect(first).not.toBe(second);
    const picture = await fetch(first);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${sim.hosts.loyalty}/media/Invoice/pan-100001-1.png`)).status).toBe(404);
    expect((await fetch(first.replace(/([0-9a-f])(\.png)$/, (_name, digit, ext) => `${digit === '0' ? '1' : '0'}${ext}`))).status).toBe(404);
  });

  test('a new PAN picture gets a new random name', async () => {
    const before = answeredJson(await postForm(sim.urls.getUserProfile, { uid: '100005', flag: 'Y' }, withClientAgent));
    const update = { ...before, uid: '100005', panPhoto: photoBase64 };
    const record = Object.fromEntries(['uid', 'Mobileno', 'Address', 'Email', 'Aaadhar', 'pan', 'DOB', 'Street', 'mdate', 'panPhoto'].map((key) => [key, String(update[key] ?? '')]));
    expect(answered(await postText(sim.urls.updateProfile, `rdata=${JSON.stringify(record)}&flag=U`)).body).toBe('true');
    const after = answeredJson(await postForm(sim.urls.getUserProfile, { uid: '100005', flag: 'Y' }, withClientAgent));
    expect(after.panPhoto).toMatch(/\/media\/Invoice\/[0-9a-f]{32}\.jpg$/);
    expect((await fetch(after.panPhoto)).status).toBe(200);
    expect(sim.violations()).toEqual([]);
  });
});

describe('putting the demo members back in their first state', () => {
  test('the control API resets figures, states and histories', async () => {
    const seen = await whatTheMemberSees('100004', '9876543213');
    await sim.control('/api/members/100004/points', { points: 300 });
    await sim.control('/api/members/100004/pan', { state: 'Y' });
    await postForm(sim.urls.qrCodeUrl, { uid: '100004', qrcode: 'OSTQR-1001', mobileno: '9876543213', name: 'Mohan Das' }, withClientAgent);
    expect((await whatTheMemberSees('100004', '9876543213')).points.balance).toBe('1100');
    await sim.control('/api/reset', {});
    expect(await whatTheMemberSees('100004', '9876543213')).toEqual(seen);
    expect((await sim.control('/api/members/100004')).panState).toBe('R');
  });

  test('the reset command resets the database file when no simulator runs', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-reset-'));
    const dbPath = path.join(folder, 'sim.db');
    try {
      const running = await startTestSimulator({ dbPath });
      await running.control('/api/members/100002/points', { points: 1000 });
      await running.close();
      const script = path.join(__dirname, 'reset.ts');
      const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
      // A port nothing listens on, so the file is reset.
      const port = await new Promise<number>((resolve) => {
        const probe = net.createServer().listen(0, '127.0.0.1', () => {
          const { port: free } = probe.address() as net.AddressInfo;
          probe.close(() => resolve(free));
        });
      });
      const { stdout } = await promisify(execFile)(tsx, [script], { env: { ...process.env, SIM_DB: dbPath, SIM_CONTROL_PORT: String(port) } });
      expect(stdout).toContain('back to every demo member\'s first state');
      const again = await startTestSimulator({ dbPath });
      try {
        expect((await again.control('/api/members/100002')).points.balance).toBe(750);
      } finally {
        await again.close();
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});
