import { IndexedDbKeyValueBackend } from '../platform/key-value-backend';
import type { DatabaseBytesStore } from './sql-js-driver';

/** Keeps the bytes of the in-memory database of the web build in IndexedDB. */
export class IndexedDbBytesStore implements DatabaseBytesStore {
  private readonly backend: IndexedDbKeyValueBackend;

  constructor(
    private readonly key: string,
    databaseName = 'lunavo-sqlite',
    storeName = 'files',
  ) {
    this.backend = new IndexedDbKeyValueBackend(databaseName, storeName);
  }

  async load(): Promise<Uint8Array | undefined> {
    const value = await this.backend.get(this.key);
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(bytes: Uint8Array): Promise<void> {
    await this.backend.put(this.key, bytes);
  }
}
