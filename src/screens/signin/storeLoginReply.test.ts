import AsyncStorage from '@react-native-async-storage/async-storage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { seedPreferences, storeWriteCount, storeWrites } from '../../../test/support/seedPreferences';
import { storeLoginReply } from './storeLoginReply';

const member = { mobileNumber: '9876543210', identifier: 'a1b2c3d4e5f60718' };
const fifthOfMay = new Date(2024, 4, 5, 9, 30);
let writesBefore = 0;
const writes = () => storeWrites(writesBefore);

async function signIn(reply: Record<string, unknown>, stored: Record<string, string> = {}, now = fifthOfMay) {
  await seedPreferences(stored);
  writesBefore = storeWriteCount();
  const prefs = await getPreferences();
  await storeLoginReply(prefs, reply, member, now);
  return prefs;
}

beforeEach(() => {
  Props.bannerAdUrl = '';
});

test('a full reply is written in the sign-in order, each value in its text form', async () => {
  await signIn({
    status: 'true',
    uid: 1042,
    premiummember: 'N',
    AdvConfig: true,
    tokenregex: '^[A-Z]{2}[0-9]{6}$',
    adr: { city: 'Pune', panVerified: 'Y' },
    badvurl: 'http://127.0.0.1:8401/media/banner.png',
  });
  expect(writes()).toEqual([
    ['Mobile', '9876543210'],
    ['deviceid', 'a1b2c3d4e5f60718'],
    ['UID', '1042'],
    ['premiummember', 'N'],
    ['AdvConfig', 'true'],
    ['tokenregex', '^[A-Z]{2}[0-9]{6}$'],
    ['adr', '{"city":"Pune","panVerified":"Y"}'],
    ['adcount', '0'],
    ['CURRENT_DATE', '05-05-2024'],
    ['panVerified', 'Y'],
  ]);
  expect(Props.bannerAdUrl).toBe('http://127.0.0.1:8401/media/banner.png');
});

test('entries whose field the reply lacks keep their old values', async () => {
  const old = { premiummember: 'Y', AdvConfig: 'Y', tokenregex: '^T', adr: '{"panVerified":"N"}', panVerified: 'N' };
  const prefs = await signIn({ status: 'true', uid: '77', badvurl: null }, { ...old, CURRENT_DATE: '05-05-2024' });
  expect(writes().map(([key]) => key)).toEqual(['Mobile', 'deviceid', 'UID']);
  for (const [key, value] of Object.entries(old)) expect(prefs.getString(key)).toBe(value);
  expect(Props.bannerAdUrl).toBe('');
});

test.each([
  ['missing', undefined, true],
  ['yesterday', '04-05-2024', true],
  ['a year ago today', '05-05-2023', true],
  ['today', '05-05-2024', false],
])('the advertisement count is reset when the stored day is %s', async (_case, storedDay, reset) => {
  const stored: Record<string, string> = { adcount: '2' };
  if (storedDay) stored.CURRENT_DATE = storedDay;
  const prefs = await signIn({ status: 'true', uid: '77' }, stored);
  expect(prefs.getString('adcount')).toBe(reset ? '0' : '2');
  expect(prefs.getString('CURRENT_DATE')).toBe('05-05-2024');
});

test('an "adr" that is not an object is stored as it came and leaves the PAN state as it was', async () => {
  const prefs = await signIn({ status: 'true', uid: '77', adr: null }, { panVerified: 'R' });
  expect(prefs.getString('adr')).toBe('null');
  expect(prefs.getString('panVerified')).toBe('R');
});

test('a write that cannot be saved makes the sign-in fail; a later sign-in whose writes are saved succeeds', async () => {
  await seedPreferences();
  const prefs = await getPreferences();
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await expect(storeLoginReply(prefs, { status: 'true', uid: '77' }, member, fifthOfMay)).rejects.toThrow('disk full');
  await expect(storeLoginReply(prefs, { status: 'true', uid: '77' }, member, fifthOfMay)).resolves.toBeUndefined();
});
