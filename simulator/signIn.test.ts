import {
  answered, answeredJson, photoBase64, postForm, postText, startTestSimulator, withClientAgent, type TestSimulator,
} from './testing/appClient';

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

const device = { deviceid: 'dev-1_9876543210_korvopartner', deviceinfo: 'Pixel 8_15_dev-1' };

describe('sign-in', () => {
  test('a registered number gets "PL" with the OTP that the control API also shows; an unknown one "NF"', async () => {
    const known = answeredJson(await postForm(sim.urls.registerUrl, { mobileno: '9876543210', ...device }, withClientAgent));
    expect(known).toEqual({ Status: 'PL', OTP: expect.stringMatching(/^\d{6}$/) });
    expect(await sim.control('/api/otp/9876543210')).toMatchObject({ mobile: '9876543210', otp: known.OTP });

    const again = answeredJson(await postForm(sim.urls.registerUrl, { mobileno: '9876543210', ...device }, withClientAgent));
    expect(again.OTP).toBe(known.OTP); // "Request again" brings the code the OTP page accepts

    const unknown = answeredJson(await postForm(sim.urls.registerUrl, { mobileno: '9000000001', ...device }, withClientAgent));
    expect(unknown).toEqual({ Status: 'NF' });
  });

  test('the login reply carries the text "true" and the settings the app stores', async () => {
    const reply = answeredJson(
      await postForm(sim.urls.loginUrl, { deviceid: 'dev-1', mobileno: '9876543210', deviceinfo: 'Device: Pixel 8 Version: 15' }, withClientAgent),
    );
    expect(reply).toMatchObject({
      status: 'true', uid: '100001', premiummember: 'Y', AdvConfig: 'Y', tokenregex: '^[0-9]{8}$', quiz: 'false',
      adr: { panVerified: 'Y', State: 'Tamil Nadu' },
      winnerlist: [{ uid: '100001', name: 'Ravi Kumar', city: 'Chennai' }, { uid: '100004', name: 'Mohan Das', city: 'Kochi' }],
    });
    expect(reply.badvurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/banner\.(jpg|pdf)$/);
    expect(typeof reply.quizTitle).toBe('string');

    const quizMember = answeredJson(await postForm(sim.urls.loginUrl, { deviceid: 'd', mobileno: '9876543212', deviceinfo: 'x' }, withClientAgent));
    expect(quizMember).toMatchObject({ quiz: 'true', quizTitle: 'Festival Quiz', adr: { panVerified: 'Y' } });
    const stranger = answeredJson(await postForm(sim.urls.loginUrl, { deviceid: 'd', mobileno: '9000000001', deviceinfo: 'x' }, withClientAgent));
    expect(stranger.status).toBe('false');
  });

  test('registration: the record with "QResult" registers the member and answers the bare OTP; again answers "false"', async () => {
    const record = {
      Name: 'Vinod Kumar', Mobileno: '919812345678', DOB: '05-03-1990', email: 'vinod@example.com', Aadhar: '123412341234',
      State: 'Tamil Nadu', Pincode: '600002', City: 'Chennai', Area: 'Anna Salai', Address: '1, Main Road', Street: 'Mount Road',
      TSMNO: 'RSE2024', pan: 'ABCDE1234F', panPhoto: photoBase64, QResult: '[[Tovren], [Yes], [10 years], [Nivra], [No]]',
    };
    const first = answered(await postText(sim.urls.sendAnswers, `data=${JSON.stringify(record)}`, withClientAgent));
    expect(first.body).toMatch(/^\d{6}$/);
    expect(answered(await postText(sim.urls.sendAnswers, `data=${JSON.stringify(record)}`, withClientAgent)).body).toBe('false');

    // The OTP page signs in with the number as the record holds it, "91" and all.
    const login = answeredJson(await postForm(sim.urls.loginUrl, { deviceid: 'd', mobileno: '919812345678', deviceinfo: 'x' }, withClientAgent));
    expect(login).toMatchObject({ status: 'true', premiummember: 'N', adr: { panVerified: 'N' } });
    const known = answeredJson(await postForm(sim.urls.registerUrl, { mobileno: '9812345678', ...device }, withClientAgent));
    expect(known.Status).toBe('PL');
  });

  test('RSE position check answers exactly "false" for an unknown number', async () => {
    expect(answered(await postForm(sim.urls.posCheck, { seno: 'RSE1001' }, withClientAgent)).body).toBe('true');
    expect(answered(await postForm(sim.urls.posCheck, { seno: 'ZZZ9999' }, withClientAgent)).body).toBe('false');
  });

  test('the version service answers the bare version text, which the control API can change', async () => {
    const fields = { appid: 'tessalineostrela', mobileno: '9876543210' };
    expect(answered(await postForm(sim.urls.checkVersion, fields, withClientAgent)).body).toBe('1.0.6');
    await sim.control('/api/version', { version: '1.0.7' });
    expect(answered(await postForm(sim.urls.checkVersion, fields, withClientAgent))).toEqual({ status: 200, body: '1.0.7' });
  });
});
