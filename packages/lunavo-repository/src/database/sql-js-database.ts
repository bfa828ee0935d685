import type { SqlJsStatic } from 'sql.js';
import { openSqlDatabase } from './serial-sql-database';
import type { SqlDatabase } from './sql-database';
import { type DatabaseBytesStore, sqlJsDriver } from './sql-js-driver';

export interface SqlJsDatabaseOptions {
  /** The initialised sql.js module (see `loadSqlJs`). */
  readonly sqlJs: SqlJsStatic;
  /** Where the bytes live between runs; without one the database lives in memory only. */
  readonly store?: DatabaseBytesStore;
}

/** Opens a sql.js database, restoring the bytes saved by an earlier run. */
export async function openSqlJsDatabase(options: SqlJsDatabaseOptions): Promise<SqlDatabase> {
  const bytes = await options.store?.load();
  const db = new options.sqlJs.Database(bytes);
  return openSqlDatabase(sqlJsDriver(db, options.store));
}

/** Keeps the bytes in memory: lets tests see what a reload would find. */
export class MemoryBytesStore implements DatabaseBytesStore {
  bytes: Uint8Array | undefined;
  saves = 0;

  async load(): Promise<Uint8Array | undefined> {
    return this.bytes;
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.bytes = bytes.slice();
    this.saves += 1;
  }

  /** Bytes set aside, by the name they were kept under. */
  readonly setAsideBytes = new Map<string, Uint8Array>();

  async setAside(): Promise<string> {
    const keptAs = `memory.damaged-${this.setAsideBytes.size + 1}`;
    if (this.bytes) this.setAsideBytes.set(keptAs, this.bytes);
    this.bytes = undefined;
    return keptAs;
  }
}
