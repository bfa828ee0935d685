/** A minimal asynchronous key-value place for structured values (IndexedDB, or a map in tests). */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Puts the value of `from` under `to` and removes `from`, both or neither. */
  move(from: string, to: string): Promise<void>;
}

/**
 * Keeps the very object that was put, with no structured clone, so a later change to it shows
 * through `get`.
 */
export class MapKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async move(from: string, to: string): Promise<void> {
    // Without this check, a missing `from` would overwrite `to` with undefined.
    if (!this.entries.has(from)) return;
    this.entries.set(to, this.entries.get(from));
    this.entries.delete(from);
  }
}

/** One IndexedDB object store; values are stored by structured clone (CryptoKey included). */
export class IndexedDbKeyValueBackend implements KeyValueBackend {
  /**
   * Holds the promise rather than the database, so calls that arrive while it is still opening
   * share one connection.
   */
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName = 'entries',
  ) {}

  async get(key: string): Promise<unknown> {
    // The connection is awaited before the transaction starts, because IndexedDB commits a
    // transaction left without requests once control returns to the event loop.
    const store = (await this.open()).transaction(this.storeName).objectStore(this.storeName);
    return settle(store.get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.write((store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  async move(from: string, to: string): Promise<void> {
    // One transaction: a page closed half-way leaves the value under one of the two keys.
    await this.write((store) => {
      const read = store.get(from);
      // The put and delete are issued inside the read's callback, while the transaction is still
      // active; awaiting something else first could let it commit early.
      read.onsuccess = () => {
        if (read.result === undefined) return;
        store.put(read.result, to);
        store.delete(from);
      };
    });
  }

  /**
   * Resolves on the transaction's completion, not on a single request's success, so callers go on
   * only after the whole change is committed. `change` must issue its requests at once or from a
   * request's callback.
   */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.open()).transaction(this.storeName, 'readwrite');
    change(tx.objectStore(this.storeName));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      // An abort can come without a request error, for example when the commit itself fails, so it
      // needs its own handler.
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(this.databaseName, 1);
      // Runs only while the database is below version 1. The store has no key path, which is why
      // `put` passes the key separately.
      open.onupgradeneeded = () => open.result.createObjectStore(this.storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    return this.opening;
  }
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}
