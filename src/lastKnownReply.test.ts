import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetOpenPreferencesForTests, getPreferences } from './preferences';
import { keepReply, keptReply, lastKnownClock } from './lastKnownReply';
import { signOut } from './screens/home/signOut';
import { forgetOpenDatabaseForTests } from './dbHelper';
import { wipeDatabasesForTests } from '../test/jest/expoSqliteNode';
import { systemClock } from './logic/Clock';

const readAt = new Date(2026, 11, 20, 11, 58);

async function signIn(mobile: string, uid: string) {
  const prefs = await getPreferences();
  await prefs.setString('Mobile', mobile);
  await prefs.setString('UID', uid);
}

async function restart() {
  await (await getPreferences()).flushed();
  forgetOpenPreferencesForTests();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetOpenPreferencesForTests();
  forgetOpenDatabaseForTests();
  wipeDatabasesForTests();
  lastKnownClock.now = () => readAt;
});
afterEach(() => {
  lastKnownClock.now = systemClock;
});

test('a kept reply is its member’s alone, also after a restart; with nobody signed in nothing is kept', async () => {
  await keepReply('walletVouchers', '{"nobody":true}');
  await signIn('9876543210', '100001');
  expect(await keptReply('walletVouchers')).toBeUndefined();

  await keepReply('walletVouchers', '{"success":true}');
  await restart();
  expect(await keptReply('walletVouchers')).toEqual({ body: '{"success":true}', readAt });
  expect(await keptReply('redeemHistory')).toBeUndefined();

  // Same mobile number, another uid; another mobile number, same uid.
  for (const [mobile, uid] of [
    ['9876543210', '100002'],
    ['9123456780', '100001'],
  ]) {
    await signIn(mobile, uid);
    expect(await keptReply('walletVouchers')).toBeUndefined();
  }
});

test('sign-out forgets every kept reply, at once and after a restart', async () => {
  await signIn('9876543210', '100001');
  await keepReply('homeFigures', '{"amount":1}');
  await keepReply('notifications', '{"Messages":[]}');
  await signOut();
  await signIn('9876543210', '100001');
  expect([await keptReply('homeFigures'), await keptReply('notifications')]).toEqual([undefined, undefined]);
  await restart();
  expect(await keptReply('homeFigures')).toBeUndefined();
});

test.each([
  ['that is not JSON', 'x'],
  ['of another shape', '{"body":1}'],
  ['without an owner', JSON.stringify({ readAt: 1, body: '[]' })],
])('an entry %s is nothing kept', async (_name, stored) => {
  await signIn('9876543210', '100001');
  await (await getPreferences()).setString('lastKnown.transactionHistory', stored);
  expect(await keptReply('transactionHistory')).toBeUndefined();
});
