import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preferences store: texts under keys. The same shape as the repositories' store,
 * so one instance serves the whole app.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An integer stored as its decimal text; anything else reads as absent. */
export async function readInt(store: PreferencesStore, key: string): Promise<number | undefined> {
  const text = await store.get(key);
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** A boolean stored as "true" or "false"; anything else reads as absent. */
export async function readBool(store: PreferencesStore, key: string): Promise<boolean | undefined> {
  const text = await store.get(key);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** The platform's preferences (SharedPreferences on Android, localStorage in a browser). */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Preferences in memory, for tests; `failWrites` makes every write reject. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('Preferences write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
