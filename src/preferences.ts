import AsyncStorage from '@react-native-async-storage/async-storage';

type Entry = { type: 'text'; value: string } | { type: 'int'; value: number };

/**
 * The member's persistent key/value entries. Everything is read into memory when the store opens,
 * so reads are immediate and see every earlier write; writes are persisted in the background, in order.
 */
export class Preferences {
  private persisting: Promise<void> = Promise.resolve();
  private writeCount = 0;
  private lastFailure: { write: number; error: unknown } | undefined;

  constructor(private readonly entries: Map<string, Entry>) {}

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The text stored under the key; undefined when missing or not a text entry. */
  getString(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'text' ? entry.value : undefined;
  }

  /** The integer stored under the key; undefined when missing or not an integer entry. */
  getInt(key: string): number | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'int' ? entry.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'text', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'int', value: Math.trunc(value) });
  }

  /** Removes the entries at once for later reads; on disk in order with the writes. */
  remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key);
    const write = ++this.writeCount;
    this.persisting = this.persisting
      .then(() => AsyncStorage.multiRemove([...keys]))
      .catch((error: unknown) => {
        this.lastFailure = { write, error };
        console.log(`Preferences ${keys.map((key) => `"${key}"`).join(', ')} could not be removed: ${String(error)}`);
      });
    return this.persisting;
  }

  /** Resolves once every write made so far is on disk. */
  flushed(): Promise<void> {
    return this.persisting;
  }

  /** A mark of the writes made so far, for `savedSince`. */
  writeMark(): number {
    return this.writeCount;
  }

  /** Resolves once every write made so far is on disk; rejects when one made after `mark` could not be saved. */
  async savedSince(mark: number): Promise<void> {
    await this.persisting;
    if (this.lastFailure && this.lastFailure.write > mark) throw this.lastFailure.error;
  }

  private write(key: string, entry: Entry): Promise<void> {
    this.entries.set(key, entry);
    const stored = JSON.stringify(entry);
    const write = ++this.writeCount;
    this.persisting = this.persisting
      .then(() => AsyncStorage.setItem(key, stored))
      .catch((error: unknown) => {
        this.lastFailure = { write, error };
        console.log(`Preference "${key}" could not be saved: ${String(error)}`);
      });
    return this.persisting;
  }
}

/**
 * Every entry the sign-in and the home page store for the signed-in member: who they are, their device, their
 * settings and their daily pop-up counters. Without "Mobile" the next start is a first start.
 */
const memberKeys = [
  'Mobile',
  'UID',
  'deviceid',
  'Name',
  'premiummember',
  'AdvConfig',
  'tokenregex',
  'adr',
  'panVerified',
  'adcount',
  'CURRENT_DATE',
  'quizTitle',
  'quizSubTitle',
  'winnerlist',
  'popUpCounter',
  'lastShownDate',
] as const;

/** Sign-out: forgets the member; what another part of the app keeps on the phone stays. */
export async function clearMember(): Promise<void> {
  const prefs = await getPreferences();
  await prefs.remove(memberKeys);
}

let opening: Promise<Preferences> | undefined;

/** The store, opened once per process; later calls share it. */
export function getPreferences(): Promise<Preferences> {
  opening ??= load().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function load(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const entries = new Map<string, Entry>();
  for (const [key, stored] of pairs) {
    const entry = parseEntry(stored);
    if (entry) entries.set(key, entry);
  }
  return new Preferences(entries);
}

function parseEntry(stored: string | null): Entry | undefined {
  try {
    const entry = JSON.parse(stored ?? '') as Entry;
    if (entry.type === 'text' && typeof entry.value === 'string') return entry;
    if (entry.type === 'int' && Number.isInteger(entry.value)) return entry;
  } catch {
    // not one of ours
  }
  return undefined;
}

/** Tests only: forget the open store, as a new process would. */
export function forgetOpenPreferencesForTests(): void {
  opening = undefined;
}
