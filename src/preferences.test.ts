import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPreferences, forgetOpenPreferencesForTests } from './preferences';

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
