import type { Endpoints } from '../src/properties/endpoints';
import { answered, photoBase64, postText, startTestSimulator, withClientAgent, type TestSimulator } from './testing/appClient';

const agent = 'TANE-Korvo-Ostrela';
const form = 'application/x-www-form-urlencoded; charset=utf-8';
const text = 'text/plain; charset=utf-8';

/** One request as raw as a broken client would send it: nothing is added but what is listed. */
type WrongRequest = {
  endpoint: keyof Endpoints;
  append?: string;
  method?: 'GET' | 'POST';
  type?: string;
  body?: string;
  agent?: string;
};

const quizBody = (points: string) =>
  `    answerDetails={"uid":"100003","QuizID":"QZ2","points":"${points}","score":"3","qcount":"3","QZResult":"3",` +
  `"AnsSheet":"[1~No, 2~Angle valve, 3~Tap cleaning liquid]","AnsSheet1":"[No, Angle valve, Tap cleaning liquid]"}\n  `;

/** Body form, what is wrong, the request, the reason strict mode gives, and a part of what demo mode serves. */
const cases: [form: string, wrong: string, request: WrongRequest, reason: string, served: RegExp][] = [
  ['form fields', 'text/plain content type', { endpoint: 'registerUrl', type: text, agent, body: 'mobileno=9876543210&deviceid=d_9876543210_korvopartner&deviceinfo=i' },
    'Header content-type must be application/x-www-form-urlencoded, not text/plain', /"Status":"PL"/],
  ['form fields', 'a missing field', { endpoint: 'registerUrl', type: form, agent, body: 'mobileno=9876543210&deviceid=d' },
    'Missing field: deviceinfo', /"Status":"PL"/],
  ['form fields', 'an extra field', { endpoint: 'loginUrl', type: form, agent, body: 'deviceid=d&mobileno=9876543210&deviceinfo=i&uid=100001' },
    'Unexpected field: uid', /"status":"true"/],
  ['form fields', 'fields out of order', { endpoint: 'loginUrl', type: form, agent, body: 'mobileno=9876543210&deviceid=d&deviceinfo=i' },
    'Fields out of order: expected deviceid, mobileno, deviceinfo', /"status":"true"/],
  ['form fields', "the HTTP client's own user-agent, not the app's", { endpoint: 'qrCodeUrl', type: form, body: 'uid=100001&qrcode=OSTQR-9001&mobileno=9876543210&name=Ravi' },
    'Header user-agent must be "TANE-Korvo-Ostrela", not "okhttp/4.12.0"', /^InValid Token$/],
  ['form fields', 'a uid in the query as well as the body', { endpoint: 'qrCodeUrl', append: 'uid=100001', type: form, agent, body: 'uid=100001&qrcode=OSTQR-9001&mobileno=9876543210&name=Ravi' },
    'Unexpected query value: uid', /^InValid Token$/],
  ['form field of JSON', 'a number where text is fixed', { endpoint: 'getCity', type: form, agent, body: `rq=${encodeURIComponent('{"req":"city","state":"Tamil Nadu","pin":600002}')}` },
    'Field rq.pin must be text, not a number', /^Chennai$/],
  ['JSON text', 'a number where text is fixed ("pin":600002)', { endpoint: 'getArea', type: text, agent, body: '{"req":"area","state":"Tamil Nadu","city":"Chennai","pin":600002}' },
    'Field pin must be text, not a number', /Anna Salai/],
  ['JSON text', '"Order" as a JSON list, not its text', {
    endpoint: 'orderUrl', type: text, agent,
    body: JSON.stringify({ UID: '100001', Name: 'Ravi Kumar', qty: '1', pts: '55', Mobileno: '9876543210', Remarks: '', Mode: 'P', Order: [{ code: 'T-201', name: 'Ceramic Cartridge 1/2', qty: '1', pts: 55 }] }),
  }, 'Field Order must be text, not a list', /^OD\d{12}$/],
  ['text "data=" + JSON', 'a number where text is fixed', { endpoint: 'redeemGiftUrl', type: text, agent, body: 'data={"uid":"100002","gift":"G101","points":300,"name":"Suresh Babu","mobileno":"9876543211"}' },
    'Field points must be text, not a number', /^Y$/],
  ['text "data=" + JSON', 'form content type', {
    endpoint: 'sendBankDeatils', type: form, agent,
    body: `data=${JSON.stringify({ uid: '100005', bank: 'Demo Bank', name: 'Karthik', acno: '12345', ifsc: 'DEMO0000009', branch: 'Fort', cheqimg: photoBase64 })}`,
  }, 'Header content-type must be text/plain, not application/x-www-form-urlencoded', /^true$/],
  ['text "data=" + JSON', 'the feedback object laid out without its blanks', { endpoint: 'feedbackUrl', type: text, agent, body: 'data={"Mobileno":"9876543210","uid":"100001","feedback":"Nice"}' },
    'Body must be data={"Mobileno": "…", "uid": "…", "feedback": "…"} with one blank after each colon and comma', /^true$/],
  ['text "rdata=" + JSON + "&flag=U"', 'a user-agent where none is sent', {
    endpoint: 'updateProfile', type: text, agent,
    body: `rdata=${JSON.stringify({ uid: '100005', Mobileno: '9876543214', Address: 'a', Email: 'e', Aaadhar: '1', pan: 'EFGPS5678K', DOB: '30-06-1995', Street: 's', mdate: '', panPhoto: '' })}&flag=U`,
  }, 'Header user-agent "TANE-Korvo-Ostrela" is not sent to this endpoint', /^true$/],
  ['text "answerDetails="', 'a score that is not a whole number', { endpoint: 'submitQuizUrl', type: text, agent, body: quizBody('3.0') },
    'Field points must be a whole number in decimal digits', /^success$/],
  ['JSON text with a query', 'the uid in the body only (it belongs in the address)', { endpoint: 'getBankDeatils', type: text, agent, body: '{"uid":"100001"}' },
    'Missing query value: uid', /^\{\}$/],
  ['none', 'a body where everything belongs in the address', { endpoint: 'pointsUrl', append: '100001', type: form, agent, body: 'uid=100001' },
    'Body must be empty: the values belong in the address', /"balance":"4000"/],
  ['none', 'the uid in a form body, not in the address', { endpoint: 'pointsUrl', append: '', type: form, agent, body: 'uid=100001' },
    'Body must be empty: the values belong in the address', /could not be found/],
  ['none', 'the Android user-agent missing on the notification request', { endpoint: 'getNotificationUrl', append: '?appid=KorvoOstrela&mobileno=9876543210&devid=d_korvopartner_9876543210', agent },
    'Header user-agent must be "TANE-Android-Client", not "TANE-Korvo-Ostrela"', /"Messages"/],
  ['GET query', 'a user-agent where none is sent', { endpoint: 'rewardProductsUrl', append: '4000', method: 'GET', agent },
    'Header user-agent "TANE-Korvo-Ostrela" is not sent to this endpoint', /"success":true/],
  ['GET query', 'an extra query value', { endpoint: 'walletPoints', append: '100001&mobileno=9876543210', method: 'GET', agent },
    'Unexpected query value: mobileno', /OSTV-/],
];

async function send(sim: TestSimulator, request: WrongRequest): Promise<{ status: number; body: string }> {
  const headers: Record<string, string> = {};
  if (request.type) headers['content-type'] = request.type;
  // Node's fetch adds "node" unless told otherwise; a phone without the header sends its client's own.
  headers['user-agent'] = request.agent ?? 'okhttp/4.12.0';
  const reply = await fetch(sim.urls[request.endpoint] + (request.append ?? ''), { method: request.method ?? 'POST', headers, body: request.body });
  return { status: reply.status, body: await reply.text() };
}

describe.each(['strict', 'demo'] as const)('%s mode', (mode) => {
  let sim: TestSimulator;
  beforeAll(async () => {
    sim = await startTestSimulator({ mode });
  });
  afterAll(() => sim.close());

  test.each(cases)('%s: %s', async (_form, _wrong, request, reason, served) => {
    sim.clearViolations();
    const reply = await send(sim, request);
    if (mode === 'strict') {
      expect(reply).toEqual({ status: 400, body: reason });
    } else {
      expect(reply.status).toBe(200);
      expect(reply.body).toMatch(served);
    }
    expect(sim.violations().map((v) => v.reason)).toEqual([reason]);
    const listed = await sim.control('/api/violations');
    expect(listed).toMatchObject({ mode, violations: [{ reason, path: new URL(sim.urls[request.endpoint]).pathname.replace(/\?$/, '') }] });
  });
});

describe('refusals in the words the pages read', () => {
  let sim: TestSimulator;
  beforeAll(async () => {
    sim = await startTestSimulator();
  });
  afterAll(() => sim.close());

  /** The questionnaire's rule: exactly "false" is a refusal, any other body is the one-time password. */
  const questionnaireReads = (body: string) => (body === 'false' ? 'refused' : 'one-time password');
  const registration = (mobile: string, extra: Record<string, string> = {}) =>
    `data=${JSON.stringify({
      Name: 'Vijay', Mobileno: mobile, DOB: '01-01-1990', email: 'v@example.com', Aadhar: '123412341234', State: 'Tamil Nadu',
      Pincode: '600002', City: 'Chennai', Area: 'Anna Salai', Address: '1, Main Road', Street: 'Mount Road', TSMNO: 'RSE1001',
      pan: 'ABCDE1234F', panPhoto: photoBase64, QResult: '[[Yes], [No]]', ...extra,
    })}`;

  test.each([
    ['an already registered number', registration('919876543210')],
    ['a number that is not ten digits', registration('12345')],
    ['a record that breaks the contract', registration('919000000001', { extra: 'x' })],
  ])('a refused registration (%s) answers "false", which the questionnaire reads as a refusal', async (_case, body) => {
    const reply = answered(await postText(sim.urls.sendAnswers, body, withClientAgent));
    expect(questionnaireReads(reply.body)).toBe('refused');
    sim.clearViolations();
  });

  test('a new registration answers the one-time password', async () => {
    const reply = answered(await postText(sim.urls.sendAnswers, registration('919000000001'), withClientAgent));
    expect(reply.body).toMatch(/^\d{4,6}$/);
    expect(sim.violations()).toEqual([]);
  });

  test('a position-number check refused for its form answers its exact "false"', async () => {
    const reply = await fetch(sim.urls.posCheck, { method: 'POST', headers: { 'content-type': text, 'user-agent': agent }, body: 'seno=RSE1001' });
    expect([reply.status, await reply.text()]).toEqual([400, 'false']);
    sim.clearViolations();
  });

  test('a coupon scan by an unknown member answers a verdict the scan page knows', async () => {
    const reply = await fetch(sim.urls.qrCodeUrl, {
      method: 'POST', headers: { 'content-type': form, 'user-agent': agent }, body: 'uid=999999&qrcode=OSTQR-1001&mobileno=9000000009&name=x',
    });
    expect(await reply.text()).toBe('InValid Token');
  });

  test('the points not-found text is switchable between its two wordings', async () => {
    const points = async () => (await fetch(`${sim.urls.pointsUrl}100005`, { method: 'POST', headers: { 'user-agent': agent } })).json();
    expect(await points()).toBe('Retailer points could not be found');
    await sim.control('/api/points-not-found', { text: 'Plumber points could not be found' });
    expect(await points()).toBe('Plumber points could not be found');
    await expect(sim.control('/api/points-not-found', { text: 'nothing' })).rejects.toThrow(/400/);
  });
});
