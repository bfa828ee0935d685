import { IndexedDbKeyValueBackend } from '../platform/key-value-backend';
import { DamagedDatabaseError } from './damaged-database';
import { setAsideName } from './set-aside-name';
import type { DatabaseBytesStore } from './sql-js-driver';

/** Keeps the bytes of the in-memory database of the web build in IndexedDB. */
export class IndexedDbBytesStore implements DatabaseBytesStore {
  private readonly backend: IndexedDbKeyValueBackend;

  constructor(
    private readonly key: string,
    databaseName = 'lunavo-sqlite',
    storeName = 'files',
    private readonly now: () => number = Date.now,
  ) {
    this.backend = new IndexedDbKeyValueBackend(databaseName, storeName);
  }

  async load(): Promise<Uint8Array | undefined> {
    const value = await this.backend.get(this.key);
    if (value === undefined) return undefined;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    // Anything else would be overwritten by the first save: it is set aside instead.
    throw new DamagedDatabaseError(`The stored ${this.key} is not a database file`);
  }

  async save(bytes: Uint8Array): Promise<void> {
    await this.backend.put(this.key, bytes);
  }

  /** Moves the stored bytes to a key of their own, never deleting them. */
  async setAside(): Promise<string> {
    const keptAs = setAsideName(this.key, this.now());
    await this.backend.move(this.key, keptAs);
    return keptAs;
  }
}
