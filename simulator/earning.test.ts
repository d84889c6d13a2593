import {
  answered, answeredJson, getUrl, postEmpty, postForm, startTestSimulator, withClientAgent, type TestSimulator,
} from './testing/appClient';

let sim: TestSimulator;
beforeEach(async () => {
  sim = await startTestSimulator();
});
afterEach(() => sim.close());

const points = async (uid: string) => answeredJson(await postEmpty(`${sim.urls.pointsUrl}${uid}`, withClientAgent));
const scan = async (qrcode: string, uid = '100002') =>
  answered(await postForm(sim.urls.qrCodeUrl, { uid, qrcode, mobileno: '9876543211', name: 'Suresh Babu' }, withClientAgent)).body;

describe('points', () => {
  test('the six figures come as texts; a member without points, an unknown or an empty uid gets the not-found JSON string', async () => {
    expect(await points('100001')).toEqual({
      amount: '2200', redeemed: '1000', balance: '4000', bonus: '500', dramount: '800', rtamount: '1500',
    });
    expect(await points('100005')).toBe('Retailer points could not be found');
    expect(await scan('OSTQR-1003', '100005')).toBe('Valid Token'); // the first coupon opens the points account
    expect(await points('100005')).toMatchObject({ amount: '50', redeemed: '0', balance: '50' });
    expect(await points('')).toBe('Retailer points could not be found');
    expect(await points('999999')).toBe('Retailer points could not be found');
  });
});

describe('coupon scan', () => {
  test('valid, used and invalid coupons answer the three verdict texts; a valid one is credited once', async () => {
    expect(await scan('OSTQR-1002')).toBe('Valid Token');
    expect(await scan('OSTQR-1002')).toBe('Token Already Used');
    expect(await scan('OSTQR-2001')).toBe('Token Already Used');
    expect(await scan('OSTQR-9001')).toBe('InValid Token');
    expect(await scan('no such code')).toBe('InValid Token');
    expect((await points('100002')).balance).toBe('800');
  });

  test('a coupon added through the control API can be scanned', async () => {
    const { codes } = await sim.control('/api/coupons', { points: 75 });
    expect(await scan(codes[0])).toBe('Valid Token');
    expect((await points('100002')).amount).toBe('675');
  });
});

describe('token scan', () => {
  test('the reply words the result; valid tokens are credited and the request shows in the transaction history', async () => {
    const reqstr = '48150001,48150002,12345678,48159901,48150001';
    const reply = answered(await postForm(sim.urls.sendTokens, { uid: '100002', reqstr, mobileno: '9876543211', reqsrc: 'Suresh Babu' }, withClientAgent));
    expect(reply.body).toBe('Tokens received: 5\nValid: 2 (40 points credited)\nInvalid: 1\nAlready used: 2');
    expect((await points('100002')).amount).toBe('640');

    const history = answeredJson(await postForm(sim.urls.transactionHistoryUrl, { uid: '100002', mno: '9876543211' }, withClientAgent));
    // Newest first, above the member's four earlier requests.
    expect(history).toHaveLength(5);
    expect(history[0]).toEqual({ processed: '5', valid: '2', invalid: '1', used: '2', reqdate: expect.stringMatching(/^\d\d-\d\d-\d{4} \d\d:\d\d$/) });
    const empty = answered(await postForm(sim.urls.sendTokens, { uid: '100002', reqstr: '', mobileno: '9876543211', reqsrc: 'x' }, withClientAgent));
    expect(empty.body).toBe('No token codes received');
  });
});

describe('wallet', () => {
  test('vouchers come with "success" true; a member without vouchers gets "success" false', async () => {
    const wallet = answeredJson(await getUrl(`${sim.urls.walletPoints}100001`, withClientAgent));
    expect(wallet.success).toBe(true);
    expect(wallet.data[0]).toEqual({
      voucherCode: 'OSTV-7Q2K-1101', pin: '482913', denomination: 500, validityEndDate: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
    });
    expect(answeredJson(await getUrl(`${sim.urls.walletPoints}100002`, withClientAgent)).success).toBe(false);
  });
});
