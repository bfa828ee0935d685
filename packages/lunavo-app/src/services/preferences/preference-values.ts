import type { PreferencesStore } from 'lunavo-repository';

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
