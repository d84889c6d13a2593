import {
  answered, answeredJson, photoBase64, postForm, postText, startTestSimulator, withClientAgent, type TestSimulator,
} from './testing/appClient';

let sim: TestSimulator;
beforeEach(async () => {
  sim = await startTestSimulator();
});
afterEach(() => sim.close());

const profileOf = async (uid: string) =>
  answeredJson(await postForm(sim.urls.getUserProfile, { uid, flag: 'Y' }, withClientAgent));

describe('profile', () => {
  test('the profile holds every key the profile pages read, with "Aaadhar" and a PAN picture address containing "Invoice"', async () => {
    const profile = await profileOf('100001');
    expect(profile).toMatchObject({
      Name: 'Ravi Kumar', Mobileno: '9876543210', UID: '100001', State: 'Tamil Nadu', City: 'Chennai', Area: 'Anna Salai',
      Pincode: 600002, Street: 'Mount Road', Address: '12, Lake View Flats', Email: 'ravi.kumar@example.com',
      Aaadhar: '234567890123', DOB: '14-08-1985', mdate: '02-02-2011', pan: 'ABCPK1234F',
    });
    expect(profile.panPhoto).toContain('Invoice');
    const picture = await fetch(profile.panPhoto);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(await profileOf('999999')).toEqual({});
  });

  test('an update is "rdata=" JSON "&flag=U"; a new Base64 PAN photo puts the PAN card back to pending', async () => {
    const before = await profileOf('100001');
    const update = {
      uid: '100001', Mobileno: '9876543210', Address: '14, Lake View Flats', Email: 'ravi@example.com', Aaadhar: '234567890123',
      pan: 'ABCPK1234F', DOB: '14-08-1985', Street: 'Mount Road', mdate: '02-02-2011', panPhoto: before.panPhoto,
    };
    expect(answered(await postText(sim.urls.updateProfile, `rdata=${JSON.stringify(update)}&flag=U`)).body).toBe('true');
    expect(await profileOf('100001')).toMatchObject({ Address: '14, Lake View Flats', panPhoto: before.panPhoto });
    expect((await sim.control('/api/members/100001')).panState).toBe('Y');

    const withPhoto = { ...update, panPhoto: photoBase64 };
    expect(answered(await postText(sim.urls.updateProfile, `rdata=${JSON.stringify(withPhoto)}&flag=U`)).body).toBe('true');
    const after = await profileOf('100001');
    expect(after.panPhoto).not.toBe(before.panPhoto);
    expect((await fetch(after.panPhoto)).headers.get('content-type')).toBe('image/jpeg');
    expect((await sim.control('/api/members/100001')).panState).toBe('N');
  });

  test('a member who never uploaded a PAN picture sends back the empty "panPhoto" and the update still succeeds', async () => {
    const profile = await profileOf('100005');
    expect(profile.panPhoto).toBe('');
    // A corrected PAN number without a picture leaves nothing to verify: the card stays "not uploaded".
    const update = {
      uid: '100005', Mobileno: profile.Mobileno, Address: profile.Address, Email: profile.Email, Aaadhar: profile.Aaadhar,
      pan: 'EFGPS5679K', DOB: profile.DOB, Street: profile.Street, mdate: '01-01-2020', panPhoto: profile.panPhoto,
    };
    expect(answered(await postText(sim.urls.updateProfile, `rdata=${JSON.stringify(update)}&flag=U`)).body).toBe('true');
    expect(await profileOf('100005')).toMatchObject({ mdate: '01-01-2020', pan: 'EFGPS5679K', panPhoto: '' });
    expect((await sim.control('/api/members/100005')).panState).toBe('');
  });

  test('confirming the delivery address answers 200 and changes the profile', async () => {
    const body = JSON.stringify({ uid: '100001', Address: ' 2, New Flats ', Street: 'Mount Road', Area: 'Triplicane', Pincode: '600002' });
    expect(answered(await postText(sim.urls.confirmProfileUrl, body, withClientAgent)).status).toBe(200);
    expect(await profileOf('100001')).toMatchObject({ Address: ' 2, New Flats ', Area: 'Triplicane' });
    // A pin code of another city of the same state: the profile's city follows it, as the city lookup does.
    const moved = JSON.stringify({ uid: '100001', Address: '5, Mill Road', Street: 'Oppanakara Street', Area: 'Town Hall', Pincode: '641001' });
    expect(answered(await postText(sim.urls.confirmProfileUrl, moved, withClientAgent)).status).toBe(200);
    expect(await profileOf('100001')).toMatchObject({ State: 'Tamil Nadu', City: 'Coimbatore', Area: 'Town Hall', Pincode: 641001 });
    const stranger = JSON.stringify({ uid: '999999', Address: 'a', Street: 'b', Area: 'c', Pincode: '1' });
    expect(answered(await postText(sim.urls.confirmProfileUrl, stranger, withClientAgent)).status).toBe(404);
  });
});

describe('bank details', () => {
  const load = async (uid: string) =>
    answeredJson(await postText(`${sim.urls.getBankDeatils}?uid=${uid}`, JSON.stringify({ uid }), withClientAgent));

  test('none yet is an empty object; sent details wait as "P" and cannot be replaced while they wait', async () => {
    expect(await load('100002')).toEqual({});
    const details = { uid: '100002', bank: 'Demo Bank', name: 'Suresh Babu', acno: '123456789', ifsc: 'DEMO0000009', branch: 'T Nagar', cheqimg: photoBase64 };
    const send = () => postText(sim.urls.sendBankDeatils, `data=${JSON.stringify(details)}`, withClientAgent);
    expect(answered(await send())).toEqual({ status: 200, body: 'true' });
    expect(await load('100002')).toEqual({ bank: 'Demo Bank', name: 'Suresh Babu', acno: '123456789', ifsc: 'DEMO0000009', branch: 'T Nagar', status: 'P' });
    expect(answered(await send()).body).toBe('false');

    await sim.control('/api/members/9876543211/bank', { state: 'R' });
    expect((await load('100002')).status).toBe('R');
    expect(answered(await send()).body).toBe('true');
  });

  test('verified details ("Y") cannot be replaced either: a resubmission is refused and the details stay verified', async () => {
    const verified = await load('100001');
    expect(verified.status).toBe('Y');
    const details = { uid: '100001', bank: 'Other Bank', name: 'Ravi Kumar', acno: '555', ifsc: 'OTHR0000001', branch: 'Elsewhere', cheqimg: photoBase64 };
    expect(answered(await postText(sim.urls.sendBankDeatils, `data=${JSON.stringify(details)}`, withClientAgent)).body).toBe('false');
    expect(await load('100001')).toEqual(verified);
  });
});

describe('address lookups', () => {
  test('states, pin codes and cities answer comma lists; the area lookup takes the JSON text itself', async () => {
    const states = answered(await postForm(sim.urls.getStates, { type: 'state' }, withClientAgent)).body;
    expect(states.split(',').map((s) => s.trim())).toEqual(['Tamil Nadu', 'Karnataka', 'Kerala', 'Maharashtra']);

    const pins = answered(await postForm(sim.urls.getPin, { rq: JSON.stringify({ req: 'pin', state: 'Tamil Nadu' }) }, withClientAgent));
    expect(pins.body).toBe('600002, 600017, 641001');
    const city = answered(await postForm(sim.urls.getCity, { rq: JSON.stringify({ req: 'city', state: 'Tamil Nadu', pin: '600017' }) }, withClientAgent));
    expect(city.body).toBe('Chennai');
    const areas = answered(
      await postText(sim.urls.getArea, JSON.stringify({ req: 'area', state: 'Tamil Nadu', city: 'Chennai', pin: '600002' }), withClientAgent),
    );
    expect(areas.body).toBe('Anna Salai, Mount Road, Triplicane');
    expect(answered(await postForm(sim.urls.getPin, { rq: JSON.stringify({ req: 'pin', state: 'Nowhere' }) }, withClientAgent)).body).toBe('');
  });
});
