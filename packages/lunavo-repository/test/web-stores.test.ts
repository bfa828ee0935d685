/*
 * Checks that the browser stores keep their data across a reload, that credentials are held
 * encrypted, and that operations on one credential finish in call order. A reload is played by
 * building new store objects over the same IndexedDB name, so nothing kept in memory by the old
 * objects can answer. For the ordering tests a map backend replaces IndexedDB, since its writes
 * can be held back at will.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbBytesStore } from '../src/database/indexed-db-bytes-store';
import { IndexedDbKeyValueBackend, MapKeyValueBackend } from '../src/platform/key-value-backend';
import { WebCryptoCredentialStore } from '../src/platform/web-crypto-credential-store';
import { openLocalStore } from './support/local-database';

beforeEach(() => {
  // A fresh, empty IndexedDB for every test; "reloads" below make new objects over it.
  globalThis.indexedDB = new IDBFactory();
});

describe('WebCryptoCredentialStore', () => {
  it('keeps values across a reload, stored only as ciphertext under a non-extractable key', async () => {
    const backend = new IndexedDbKeyValueBackend('lunavo-credentials');
    await new WebCryptoCredentialStore(backend).write('refreshToken', 'r-secret-1');

    const reloaded = new WebCryptoCredentialStore(
      new IndexedDbKeyValueBackend('lunavo-credentials'),
    );
    expect(await reloaded.read('refreshToken')).toBe('r-secret-1');

    // Read straight from the backend, past the store's decryption, to see what is really kept.
    const sealed = (await backend.get('credential:refreshToken')) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('r-secret-1');
    const key = (await backend.get('credential-key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key whose extractable flag is false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads nothing for an absent or deleted value', async () => {
    const store = new WebCryptoCredentialStore(new IndexedDbKeyValueBackend('c'));
    expect(await store.read('refreshToken')).toBeUndefined();
    await store.write('refreshToken', 'x');
    await store.delete('refreshToken');
    expect(await store.read('refreshToken')).toBeUndefined();
  });
});

describe('WebCryptoCredentialStore ordering', () => {
  /** A backend whose next put waits until the test releases it. */
  class HeldPutBackend extends MapKeyValueBackend {
    private gate: Promise<void> | undefined;
    /**
     * Does nothing until holdNextPut swaps in the resolver of a new gate.
     */
    release = () => {};
    holdNextPut(): void {
      this.gate = new Promise((resolve) => (this.release = resolve));
    }
    override async put(key: string, value: unknown): Promise<void> {
      const gate = this.gate;
      // Cleared before the wait, so that only one put is held and later ones pass.
      this.gate = undefined;
      // A put under another key uses up the gate without waiting. A first write that also had to
      // store 'credential-key' could spend it that way, hence the warm-up write in the test.
      if (key.startsWith('credential:')) await gate;
      await super.put(key, value);
    }
  }

  it('lets no later delete finish before an earlier write of the same key', async () => {
    const backend = new HeldPutBackend();
    const store = new WebCryptoCredentialStore(backend);
    await store.write('other', 'warm-up'); // the key exists before the race
    backend.holdNextPut();
    const writing = store.write('refreshToken', 'r-1');
    const deleting = store.delete('refreshToken');
    let deleted = false;
    void deleting.then(() => (deleted = true));
    // Gives a delete that did not queue behind the held write time to finish and set the flag.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deleted).toBe(false);
    backend.release();
    await Promise.all([writing, deleting]);
    // Had the delete overtaken the write, the late put would have left 'r-1' here.
    expect(await store.read('refreshToken')).toBeUndefined();
  });

  it('reads what the last write before it stored', async () => {
    const store = new WebCryptoCredentialStore(new MapKeyValueBackend());
    // Neither write is awaited before the read, so the read itself has to come after both.
    const writes = [store.write('refreshToken', 'a'), store.write('refreshToken', 'b')];
    expect(await store.read('refreshToken')).toBe('b');
    await Promise.all(writes);
  });
});

describe('IndexedDbBytesStore', () => {
  it('keeps the database across a reload of the page', async () => {
    const first = await openLocalStore(new IndexedDbBytesStore('app.db'));
    await first.records.insert({
      startTime: new Date('2024-05-07T22:00:00Z'),
      endTime: new Date('2024-05-08T06:00:00Z'),
      isUploaded: false,
      filePath: '',
    });

    const second = await openLocalStore(new IndexedDbBytesStore('app.db'));
    expect(await second.records.getFinishedUnuploaded()).toHaveLength(1);
    // Preparing a database that already has the schema leaves it at the same version.
    expect(await second.db.all('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });
});
