import http from 'node:http';
import net from 'node:net';
import { maxBodyBytes } from './server/serviceServer';
import {
  answered, answeredJson, postEmpty, postForm, postText, startTestSimulator, withClientAgent, type TestSimulator,
} from './testing/appClient';

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

const raw = (url: string, body: string | Buffer, contentType = 'text/plain; charset=utf-8', agent = 'TANE-Korvo-Ostrela') =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': contentType, ...(agent === '' ? {} : { 'user-agent': agent }) },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
const formType = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Uploads more than the cap and resolves with the status of the answer. The server answers and closes before
 * the upload ends, so the client sends one byte past the cap (all of which the server reads before it answers)
 * and then waits for the answer: had it kept writing, the closed socket could fail a write (EPIPE) before the
 * answer was read. With `declared`, the body's
 * length is declared in the header and nothing of it is sent (the server answers from the header alone);
 * without, the body is chunked with no length declared.
 */
function uploadPastTheCap(url: string, declared?: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'text/plain', 'user-agent': 'TANE-Korvo-Ostrela', ...(declared ? { 'content-length': String(declared) } : {}) };
    const request = http.request(url, { method: 'POST', headers });
    const chunk = Buffer.alloc(1024 * 1024, 0x78);
    let sent = 0;
    let answered = false;
    request.on('response', (reply) => {
      answered = true;
      reply.resume();
      resolve(reply.statusCode ?? 0);
      request.destroy();
    });
    request.on('error', (error) => (answered ? undefined : reject(error)));
    if (declared) return void request.flushHeaders();
    const pump = () => {
      while (!answered && sent <= maxBodyBytes) {
        const piece = chunk.subarray(0, Math.min(chunk.length, maxBodyBytes + 1 - sent));
        sent += piece.length;
        if (!request.write(piece)) return void request.once('drain', pump);
      }
    };
    pump();
  });
}

describe('malformed requests get a clear status and text, and the process carries on', () => {
  test.each([
    ['a bad percent escape in form fields', 'qrCodeUrl', 'uid=100001&qrcode=%E0%A4%A&mobileno=1&name=x', 400, 'Bad form encoding', formType],
    ['form bytes that are not UTF-8', 'qrCodeUrl', Buffer.from([0x75, 0x69, 0x64, 0x3d, 0xff, 0xfe]), 400, 'Body is not valid UTF-8', formType],
    ['a missing form field', 'qrCodeUrl', 'uid=100001&qrcode=OSTQR-1001', 400, 'Missing field: mobileno', formType],
    ['broken JSON after "data="', 'redeemGiftUrl', 'data={"uid":"100001","gift":', 400, 'Broken JSON after data='],
    ['a "data=" body without the prefix', 'sendBankDeatils', '{"uid":"100001"}', 400, 'Body must start with "data="'],
    ['a JSON array where an object belongs', 'confirmProfileUrl', '[1,2]', 400, 'JSON body is not a JSON object'],
    ['broken JSON text', 'orderUrl', '{"UID": "100001", ', 400, 'Broken JSON body'],
    ['an order whose "Order" is not a list', 'orderUrl',
      JSON.stringify({ UID: '100001', Name: 'x', qty: '1', pts: '1', Mobileno: '1', Remarks: '', Mode: 'R', Order: 'oops' }), 400, 'Field Order must be the text of a JSON list'],
    ['a profile update without "&flag=U"', 'updateProfile', 'rdata={"uid":"100001"}', 400, 'Body must be rdata=JSON&flag=U', 'text/plain', ''],
    ['quiz answers without "answerDetails="', 'submitQuizUrl', '{"uid":"1"}', 400, 'Body must start with four blanks and "answerDetails={"'],
  ] as const)('%s', async (_case, endpoint, body, status, text, ...contentType: string[]) => {
    const reply = await raw(sim.urls[endpoint], body as string | Buffer, contentType[0], contentType[1]);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  test('a no-body endpoint without its query value, an unknown path and a wrong method', async () => {
    const noQuery = await fetch(sim.urls.pointsUrl.replace(/\?uid=$/, ''), { method: 'POST', headers: { 'user-agent': 'TANE-Korvo-Ostrela' } });
    expect([noQuery.status, await noQuery.text()]).toEqual([400, 'Missing query value: uid']);
    const unknown = await fetch(`${sim.hosts.loyalty}/KVT/api/ostrelaApp/nothingHere`, { method: 'POST' });
    expect(unknown.status).toBe(404);
    const wrongMethod = await fetch(sim.urls.walletPoints + '100001', { method: 'POST' });
    expect([wrongMethod.status, wrongMethod.headers.get('allow')]).toEqual([405, 'GET']);
  });

  test('a body over 15 MiB, declared or chunked, gets 413; a photo of several MiB inside JSON is accepted', async () => {
    expect(await uploadPastTheCap(sim.urls.sendBankDeatils, 16 * 1024 * 1024)).toBe(413);
    expect(await uploadPastTheCap(sim.urls.sendBankDeatils, 80 * 1024 * 1024)).toBe(413);
    expect(await uploadPastTheCap(sim.urls.sendBankDeatils)).toBe(413);
    const photo = Buffer.alloc(6 * 1024 * 1024, 7).toString('base64');
    const details = { uid: '100005', bank: 'b', name: 'n', acno: '1', ifsc: 'i', branch: 'br', cheqimg: photo };
    expect(answered(await postText(sim.urls.sendBankDeatils, `data=${JSON.stringify(details)}`, withClientAgent)).body).toBe('true');
  });

  test('bytes that are not HTTP get a 400 and close; the service still answers afterwards', async () => {
    const port = Number(new URL(sim.hosts.loyalty).port);
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(answeredJson(await postEmpty(`${sim.urls.pointsUrl}100001`, withClientAgent)).balance).toBe('4000');
  });
});

test('JSON nested 100,000 levels deep gets 400 with its reason, not a stack overflow', async () => {
  const nested = `data={"uid":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
  const reply = await raw(sim.urls.redeemGiftUrl, nested);
  expect([reply.status, await reply.text()]).toEqual([400, 'JSON after data= is nested more than 64 levels deep']);
  sim.clearViolations();
});

describe('CORS for the web build', () => {
  test.each(['http://127.0.0.1:8090', 'http://localhost:8081', 'http://[::1]:19006'])('a preflight from %s is allowed', async (origin) => {
    const reply = await fetch(sim.urls.qrCodeUrl, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    expect(reply.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  test('replies name a loopback origin and never another one; a browser (an Origin header) needs no user-agent', async () => {
    const fromWeb = await fetch(`${sim.urls.pointsUrl}100001`, { method: 'POST', headers: { origin: 'http://127.0.0.1:8090' } });
    expect(fromWeb.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8090');
    const elsewhere = await fetch(`${sim.urls.pointsUrl}100001`, { method: 'POST', headers: { origin: 'http://evil.example' } });
    expect(elsewhere.headers.get('access-control-allow-origin')).toBeNull();
    const fromBrowser = await fetch(sim.urls.posCheck, {
      method: 'POST', headers: { origin: 'http://127.0.0.1:8090', 'content-type': formType }, body: 'seno=RSE1001',
    });
    expect([fromBrowser.status, await fromBrowser.text()]).toEqual([200, 'true']);
    sim.clearViolations();
  });
});

describe('transactional writes', () => {
  test('two racing scans of one coupon credit it once', async () => {
    const { codes } = await sim.control('/api/coupons', { points: 100 });
    const scan = () => postForm(sim.urls.qrCodeUrl, { uid: '100004', qrcode: codes[0], mobileno: '9876543213', name: 'Mohan Das' }, withClientAgent);
    const verdicts = (await Promise.all(Array.from({ length: 8 }, scan))).map((reply) => answered(reply).body).sort();
    expect(verdicts).toEqual(['Token Already Used', ...Array(6).fill('Token Already Used'), 'Valid Token'].sort());
    expect(answeredJson(await postEmpty(`${sim.urls.pointsUrl}100004`, withClientAgent)).amount).toBe('800');
  });
});
