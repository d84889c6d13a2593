import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetOpenPreferencesForTests, getPreferences } from '../../src/preferences';

/** Entries of the preference store: a text, or an integer ("popUpCounter"). */
export type StoredEntries = Record<string, string | number>;

/** Empties the store, writes the given entries and closes it again, so the app opens it as a new process would. */
export async function seedPreferences(entries: StoredEntries = {}): Promise<void> {
  forgetOpenPreferencesForTests();
  await AsyncStorage.clear();
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'number') await prefs.setInt(key, value);
    else await prefs.setString(key, value);
  }
  forgetOpenPreferencesForTests();
}

/** The keys written to the store since `since` calls of setItem, in order, with their stored values. */
export function storeWrites(since = 0): [key: string, value: string | number][] {
  const setItem = AsyncStorage.setItem as jest.Mock;
  return setItem.mock.calls.slice(since).map(([key, stored]: [string, string]) => [key, JSON.parse(stored).value]);
}

/** How many writes the store has had so far: pass it to `storeWrites` to see only later ones. */
export function storeWriteCount(): number {
  return (AsyncStorage.setItem as jest.Mock).mock.calls.length;
}
