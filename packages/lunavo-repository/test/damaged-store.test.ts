/*
 * Drives DatabaseProvider over stores whose saved value will not open, and checks what becomes of
 * the old bytes. On damage the provider has the store set the value aside under another name, then
 * opens a fresh database in its place and holds a notice for a listener. Failures of another kind
 * must reject and leave the store alone. The provider is shared static state, so a test configures
 * it before reading `database`, and it is reset afterwards.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseProvider, type DamagedDatabaseNotice } from '../src/database/database-provider';
import { IndexedDbBytesStore } from '../src/database/indexed-db-bytes-store';
import { MemoryBytesStore } from '../src/database/sql-js-database';
import type { DatabaseBytesStore } from '../src/database/sql-js-driver';
import { MemoryDebugLog } from '../src/debug-log';
import { MonitorRecordDatabase } from '../src/monitor-record-database';
import { openNodeSqlJsDatabase } from '../src/node';
import { IndexedDbKeyValueBackend } from '../src/platform/key-value-backend';

/**
 * Encodes to 1,344 bytes (21 characters, 64 times), so the failure comes from the content and not
 * from a tiny file.
 */
const garbage = new TextEncoder().encode('this is no database, '.repeat(64));

/** The provider over one bytes store, as the web build configures it. */
function useStore(store: DatabaseBytesStore & { setAside(): Promise<string> }) {
  // The log is returned so that a test can read the name under which the damaged bytes were kept.
  const log = new MemoryDebugLog();
  DatabaseProvider.configure(() => openNodeSqlJsDatabase(store), {
    setAside: () => store.setAside(),
    log,
  });
  return log;
}

const night = {
  startTime: new Date('2024-05-07T22:00:00Z'),
  endTime: new Date('2024-05-08T06:00:00Z'),
  isUploaded: false,
  filePath: '',
};

beforeEach(() => {
  // A new factory starts with no databases, so keys kept by one test cannot show up in the next.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => DatabaseProvider.reset());

describe('a stored database that cannot be read', () => {
  it.each([
    ['bytes that are no database', garbage],
    ['a file cut short', new Uint8Array([0x53, 0x51, 0x4c, 0x69, 0x74, 0x65])],
  ])('is set aside whole for %s, and a fresh one takes the nights', async (_case, bytes) => {
    const store = new MemoryBytesStore();
    store.bytes = bytes;
    const log = useStore(store);

    // The database is passed as a function, so the provider opens it, and recovers, only when the
    // insert first asks for it.
    const records = new MonitorRecordDatabase(() => DatabaseProvider.database);
    await records.insert(night);
    expect(await records.getFinishedUnuploaded()).toHaveLength(1);

    // One entry, equal to the whole input: the damage was set aside once, and neither cut nor
    // mixed with the new file.
    expect([...store.setAsideBytes.values()]).toEqual([bytes]);
    expect(log.text).toMatch(/could not be read; kept as memory\.damaged-1/);
    // The fresh file is what a reload finds.
    const reloaded = await openNodeSqlJsDatabase(store);
    expect(await reloaded.all('SELECT COUNT(*) AS n FROM monitor_records')).toEqual([{ n: 1 }]);
  });

  it('is told once, also to a listener that comes after the recovery', async () => {
    const store = new MemoryBytesStore();
    store.bytes = garbage;
    useStore(store);
    await DatabaseProvider.database;

    const told: DamagedDatabaseNotice[] = [];
    // The recovery is already over here, so the notice must have been held. The first listener
    // takes it and the second gets nothing, which is why `told` has one entry and not two.
    DatabaseProvider.onDamagedDatabase((notice) => told.push(notice));
    DatabaseProvider.onDamagedDatabase((notice) => told.push(notice));
    expect(told).toEqual([{ keptAs: 'memory.damaged-1' }]);
  });

  it('keeps IndexedDB bytes under a key of their own, and a value that is no bytes too', async () => {
    const backend = new IndexedDbKeyValueBackend('lunavo-sqlite', 'files');
    await backend.put('app.db', garbage);
    // The store reads the clock through the closure, so changing `now` later changes the suffix of
    // the next kept key: 1000 gives `app.db.damaged-1000`.
    let now = 1_000;
    const store = new IndexedDbBytesStore('app.db', 'lunavo-sqlite', 'files', () => now);
    useStore(store);
    await new MonitorRecordDatabase(() => DatabaseProvider.database).insert(night);
    expect(await backend.get('app.db.damaged-1000')).toEqual(garbage);
    // Drops the open connection; without this the second half would go on using the recovered
    // database and never read the value put next.
    await DatabaseProvider.reset();

    // Next time the stored value is not even bytes: it is kept as well, never overwritten.
    await backend.put('app.db', 'not bytes');
    now = 2_000;
    useStore(store);
    await DatabaseProvider.database;
    expect(await backend.get('app.db.damaged-2000')).toBe('not bytes');
    // The second recovery got its own key, so the bytes kept by the first are still there.
    expect(await backend.get('app.db.damaged-1000')).toEqual(garbage);
    expect(await backend.get('app.db')).toBeInstanceOf(Uint8Array);
  });
});

describe('a failure that is not damage', () => {
  it.each([
    ['the driver failing to load', new Error('Failed to fetch sql-wasm.wasm')],
    ['a file of a newer app', undefined],
  ])('leaves the stored bytes where they are: %s', async (_case, loadError) => {
    const store = new MemoryBytesStore();
    const newer = await openNodeSqlJsDatabase(store);
    // Version 9 is above the version 2 that this package's schema reaches, so the file is readable
    // but must be refused.
    await newer.exec('CREATE TABLE t (v INTEGER); PRAGMA user_version = 9');
    await newer.close();
    // Holds the reference, because the `toBe` check below compares identity: even writing back an
    // equal copy would fail it.
    const kept = store.bytes;
    DatabaseProvider.configure(
      async () => {
        // With an error the opener fails before it touches the store; without one the file opens
        // and the refusal comes from its version.
        if (loadError) throw loadError;
        return openNodeSqlJsDatabase(store);
      },
      { setAside: () => store.setAside(), log: new MemoryDebugLog() },
    );

    await expect(DatabaseProvider.database).rejects.toThrow();
    expect(store.setAsideBytes.size).toBe(0);
    expect(store.bytes).toBe(kept);
  });
});
