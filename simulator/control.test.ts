import http from 'node:http';
import { answeredJson, postForm, startTestSimulator, withClientAgent, type TestSimulator } from './testing/appClient';

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

const login = async (mobileno: string) =>
  answeredJson(await postForm(sim.urls.loginUrl, { deviceid: 'd', mobileno, deviceinfo: 'x' }, withClientAgent));

describe('control API', () => {
  test('member states set through it show in the login reply', async () => {
    await sim.control('/api/members/9876543211/pan', { state: 'Y' });
    await sim.control('/api/members/100002/premium', { premium: 'N' });
    await sim.control('/api/members/100002/settings', { advConfig: 'Y', tokenPattern: '^OST[0-9]{5}$' });
    expect(await login('9876543211')).toMatchObject({
      adr: { panVerified: 'Y' }, premiummember: 'N', AdvConfig: 'Y', tokenregex: '^OST[0-9]{5}$',
    });
    await sim.control('/api/banner', { kind: 'pdf' });
    expect((await login('9876543211')).badvurl).toMatch(/\/media\/banner-flyer\.pdf$/);
    await sim.control('/api/banner', { kind: 'none' });
    expect((await login('9876543211')).badvurl).toBeNull();
  });

  test('the page lists members, coupons as QR codes and tokens; QR pictures are served', async () => {
    const page = await fetch(`${sim.controlUrl}/`);
    const html = await page.text();
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('9876543210');
    expect(html).toContain('<svg');
    expect(html).toContain('48150001');
    const qr = await fetch(`${sim.controlUrl}/qr/OSTQR-1001.png`);
    expect(Buffer.from(await qr.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  // Node's http client, because fetch will not send a Host header of the caller's choice.
  const postReset = (headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const request = http.request(`${sim.controlUrl}/api/reset`, { method: 'POST', headers }, (reply) => {
        reply.resume();
        resolve(reply.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end('{}');
    });

  test.each([
    ['a form post (a cross-site "simple" request)', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['another origin', { 'content-type': 'application/json', origin: 'http://evil.example' }, 403],
    ['a host name that is not loopback (DNS rebinding)', { 'content-type': 'application/json', host: 'evil.example:8400' }, 403],
  ])('refuses %s', async (_case, headers, status) => {
    expect(await postReset(headers)).toBe(status);
  });

  test('bad values are refused with the reason', async () => {
    const reply = await fetch(`${sim.controlUrl}/api/members/100001/pan`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: 'maybe' }),
    });
    expect(reply.status).toBe(400);
    expect(await reply.text()).toBe('state must be one of "", "N", "Y", "R"');
    expect((await fetch(`${sim.controlUrl}/api/members/12345/pan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"state":"Y"}' })).status).toBe(404);
  });
});
