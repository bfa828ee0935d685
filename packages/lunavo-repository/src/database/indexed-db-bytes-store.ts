import type { DatabaseBytesStore } from './sql-js-driver';

/** Keeps the bytes of the in-memory database of the web build in IndexedDB. */
export class IndexedDbBytesStore implements DatabaseBytesStore {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly key: string,
    private readonly databaseName = 'lunavo-sqlite',
    private readonly storeName = 'files',
  ) {}

  async load(): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value = await request(
      db.transaction(this.storeName).objectStore(this.storeName).get(this.key),
    );
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(this.storeName, 'readwrite');
    tx.objectStore(this.storeName).put(bytes, this.key);
    await completion(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(this.databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(this.storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    return this.opening;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
