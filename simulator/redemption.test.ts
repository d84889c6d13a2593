import {
  answered, answeredJson, getUrl, postEmpty, postForm, postText, startTestSimulator, withClientAgent, type TestSimulator,
} from './testing/appClient';

const day = 24 * 60 * 60 * 1000;
let clock = Date.now();
let sim: TestSimulator;
beforeEach(async () => {
  clock = new Date(2025, 5, 10, 12, 0).getTime();
  sim = await startTestSimulator({ now: () => clock });
});
afterEach(() => sim.close());

const balance = async (uid: string) => Number(answeredJson(await postEmpty(`${sim.urls.pointsUrl}${uid}`, withClientAgent)).balance);
const redeemGift = async (uid: string, gift: string, pts = '0') =>
  answered(await postText(sim.urls.redeemGiftUrl, `data=${JSON.stringify({ uid, gift, points: pts, name: 'x', mobileno: '9876543210' })}`, withClientAgent));
const redeemCash = async (uid: string, amount: string) =>
  answered(await postText(sim.urls.redeemCashUrl, `data=${JSON.stringify({ uid, points: amount, name: 'x', mobileno: 'y', gift: 'cash' })}`, withClientAgent));
const history = async (uid: string) => answeredJson(await postForm(sim.urls.getRedeemHistory, { uid, mno: '9876543210' }, withClientAgent));

describe('gift catalogue', () => {
  test('the portal lists the gifts within the balance with "success" as a JSON boolean', async () => {
    const reply = answeredJson(await getUrl(`${sim.urls.rewardProductsUrl}800`));
    expect(reply.success).toBe(true);
    expect(reply.data.map((g: { gift_code: string }) => g.gift_code)).toEqual(['G101', 'G102', 'G103']);
    expect(reply.data[0]).toEqual({ gift_code: 'G101', name: 'Steel Water Bottle', points: 300, image1: expect.stringContaining('/media/gift-G101.png') });
    expect((await fetch(reply.data[0].image1)).headers.get('content-type')).toBe('image/png');
    expect(answeredJson(await getUrl(`${sim.urls.rewardProductsUrl}lots`)).success).toBe(false);
  });

  test('redeeming answers "Y", then "D" within 24 hours, and "NB" beyond the balance; vouchers land in the wallet', async () => {
    expect((await redeemGift('100001', 'G102')).body).toBe('Y');
    expect(await balance('100001')).toBe(3500);
    expect((await redeemGift('100001', 'G102')).body).toBe('D');
    clock += day + 1000;
    expect((await redeemGift('100001', 'G102')).body).toBe('Y');
    expect((await redeemGift('100001', 'G106')).body).toBe('NB');
    expect((await redeemGift('100001', 'G999')).body).toBe('Invalid gift');

    const wallet = answeredJson(await getUrl(`${sim.urls.walletPoints}100001`, withClientAgent));
    expect(wallet.data.filter((v: { denomination: number }) => v.denomination === 500)).toHaveLength(3);
    expect((await history('100001'))[0]).toEqual({ GiftCode: 'G102', Points: '500', RedeemedOn: '11-06-2025 12:00', Status: 'Y' });
  });
});

describe('bank transfer', () => {
  test.each([
    ['a member with unverified bank details', '100003', '500', 'NV'],
    ['more than the balance', '100001', '5000', 'NB'],
    ['leaving less than Rs 1000', '100001', '3100', 'Minimum of Rs 1000 must be maintained at all times'],
    ['below the minimum transfer', '100001', '499', 'Minimum Cash Transfer Should be 500'],
  ])('%s is refused', async (_case, uid, amount, reply) => {
    expect(await redeemCash(uid, amount)).toEqual({ status: 200, body: reply });
  });

  test('75 % of the balance at most, four transfers a month, and not within 3 days of uploading bank details', async () => {
    await sim.control('/api/members/100001/points', { points: 6000 }); // balance 10000
    expect((await redeemCash('100001', '7600')).body).toBe('You can transfer up to 75% of your cash balance at once');
    // The seeded history holds one transfer twelve days ago, in the month before.
    for (let i = 0; i < 4; i++) expect((await redeemCash('100001', '500')).body).toBe('Y');
    expect((await redeemCash('100001', '500')).body).toBe('Cash transfer is allowed 4 times a month');
    clock = new Date(2025, 6, 1, 9, 0).getTime();
    expect((await redeemCash('100001', '500')).body).toBe('Y');
    expect(await balance('100001')).toBe(7500);

    await sim.control('/api/members/100001/bank', { state: 'Y', uploadedDaysAgo: 1 });
    expect((await redeemCash('100001', '500')).body).toBe('Cash transfer is possible 3 days after uploading your bank details');
  });
});

describe('spare parts order', () => {
  const order = (mode: string, lines: { code: string; name: string; qty: string; pts: string }[]) =>
    JSON.stringify({
      UID: '100001', Name: 'Ravi Kumar', qty: String(lines.reduce((s, l) => s + Number(l.qty), 0)),
      pts: String(lines.reduce((s, l) => s + Number(l.pts), 0)), Mobileno: '9876543210', Remarks: '', Mode: mode,
      Order: `[${lines.map((l) => JSON.stringify(l)).join(', ')}]`,
    });

  test('mode "R" pays quantity times points and answers the order id; mode "P" costs no points', async () => {
    const lines = [{ code: 'C-101', name: 'Dual Flush Valve', qty: '2', pts: '180' }, { code: 'T-202', name: 'Aerator Set', qty: '1', pts: '30' }];
    const placed = answered(await postText(sim.urls.orderUrl, order('R', lines), withClientAgent));
    expect(placed).toEqual({ status: 200, body: 'OD202506100001' });
    expect(await balance('100001')).toBe(4000 - 390);
    expect((await history('100001'))[0]).toMatchObject({ GiftCode: 'OD202506100001', Points: '390', Status: 'Y' });

    expect(answered(await postText(sim.urls.orderUrl, order('P', lines), withClientAgent)).body).toBe('OD202506100002');
    expect(await balance('100001')).toBe(3610);
    const tooMuch = answered(await postText(sim.urls.orderUrl, order('R', [{ code: 'FX-702', name: 'x', qty: '1', pts: '99999' }]), withClientAgent));
    expect(tooMuch.status).toBe(409);
  });
});

describe('premium membership', () => {
  test('"Y" costs 500 points, "NB" when the balance is short', async () => {
    const buy = async (uid: string, mobile: string) => answered(await postEmpty(`${sim.urls.getPremium}uid=${uid}&mobileno=${mobile}`, withClientAgent));
    expect(await buy('100004', '9876543213')).toEqual({ status: 200, body: 'Y' });
    expect(await balance('100004')).toBe(200);
    expect((await sim.control('/api/members/100004')).premium).toBe('Y');
    expect((await buy('100005', '9876543214')).body).toBe('NB');
  });
});
