import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearMember, getPreferences, forgetOpenPreferencesForTests } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetOpenPreferencesForTests();
});

it('keeps text and integer entries apart, and tests presence', async () => {
  const store = await getPreferences();
  expect(store.containsKey('Mobile')).toBe(false);
  expect(store.getString('Mobile')).toBeUndefined();

  store.setString('Mobile', '9876543210');
  store.setInt('popUpCounter', 2);
  // Writes are visible at once, before they reach the disk.
  expect(store.containsKey('Mobile')).toBe(true);
  expect(store.getString('Mobile')).toBe('9876543210');
  expect(store.getInt('popUpCounter')).toBe(2);
  expect(store.getInt('Mobile')).toBeUndefined();
  expect(store.getString('popUpCounter')).toBeUndefined();
});

it('is opened once per process and survives a restart', async () => {
  const [first, second] = await Promise.all([getPreferences(), getPreferences()]);
  expect(first).toBe(second);
  first.setString('UID', '42');
  first.setString('Name', '');
  first.setInt('popUpCounter', 3);
  await first.flushed();

  forgetOpenPreferencesForTests();
  const afterRestart = await getPreferences();
  expect(afterRestart).not.toBe(first);
  expect(afterRestart.getString('UID')).toBe('42');
  expect(afterRestart.containsKey('Name')).toBe(true);
  expect(afterRestart.getString('Name')).toBe('');
  expect(afterRestart.getInt('popUpCounter')).toBe(3);
});

it('ignores stored values it did not write', async () => {
  await AsyncStorage.setItem('stray', 'not ours');
  const store = await getPreferences();
  expect(store.containsKey('stray')).toBe(false);
});

it('the last write to a key wins', async () => {
  const store = await getPreferences();
  store.setString('adcount', '1');
  store.setString('adcount', '2');
  await store.flushed();
  forgetOpenPreferencesForTests();
  expect((await getPreferences()).getString('adcount')).toBe('2');
});

describe('sign-out', () => {
  const member = {
    Mobile: '9876543210',
    UID: '1042',
    deviceid: 'a1b2c3d4',
    Name: 'Ravi',
    premiummember: 'N',
    AdvConfig: 'Y',
    tokenregex: '^T',
    adr: '{"panVerified":"Y"}',
    panVerified: 'Y',
    adcount: '2',
    CURRENT_DATE: '05-05-2024',
    quizTitle: 'Monsoon quiz',
    quizSubTitle: 'Three questions',
    winnerlist: '[]',
    lastShownDate: '2024-05-05',
  };

  it('forgets every entry of the member at once and after a restart, and keeps the others', async () => {
    const store = await getPreferences();
    for (const [key, value] of Object.entries(member)) store.setString(key, value);
    store.setInt('popUpCounter', 2);
    store.setString('somethingElse', 'kept');
    await clearMember();
    const left = (prefs: Awaited<ReturnType<typeof getPreferences>>) =>
      [...Object.keys(member), 'popUpCounter', 'somethingElse'].filter((key) => prefs.containsKey(key));
    expect(left(store)).toEqual(['somethingElse']);
    forgetOpenPreferencesForTests();
    expect(left(await getPreferences())).toEqual(['somethingElse']);
  });

  it('a removal reaches the disk in order with the writes around it', async () => {
    const store = await getPreferences();
    store.setString('Mobile', '9876543210');
    void store.remove(['Mobile']);
    await store.setString('Mobile', '9123456780');
    await store.flushed();
    forgetOpenPreferencesForTests();
    expect((await getPreferences()).getString('Mobile')).toBe('9123456780');
  });
});
