/*
 * Checks the SQL database that openNodeSqlJsDatabase opens: rollback, isolation of a transaction,
 * when the bytes are saved and what a write reports. Each test opens its own database and creates
 * its own table t. Inside a transaction statements go through tx; a statement sent through db
 * counts as another caller's.
 */
import { describe, expect, it } from 'vitest';
import { openNodeSqlJsDatabase } from '../src/node';
import { MemoryBytesStore } from '../src/database/sql-js-database';

describe('SqlDatabase', () => {
  it('rolls a failed transaction back whole', async () => {
    const db = await openNodeSqlJsDatabase();
    await db.exec('CREATE TABLE t (v INTEGER)');
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', [1]);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(await db.all('SELECT * FROM t')).toEqual([]);
  });

  it('keeps other callers out of an open transaction', async () => {
    const db = await openNodeSqlJsDatabase();
    await db.exec('CREATE TABLE t (v INTEGER)');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The gate keeps this transaction from ending before the outside insert has been issued.
    const inTx = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', [1]);
      await gate;
      throw new Error('abandon');
    });
    // Not awaited yet: the insert has to wait for the transaction, which itself waits for
    // release() below, so awaiting here would hang.
    const outside = db.run('INSERT INTO t (v) VALUES (?)', [2]);
    release();
    await expect(inTx).rejects.toThrow('abandon');
    await outside;
    // Had the outside insert joined the open transaction, the rollback would have removed 2 as
    // well.
    expect(await db.all('SELECT v FROM t')).toEqual([{ v: 2 }]);
  });

  it('saves the bytes after each write and after a commit, not after reads', async () => {
    const store = new MemoryBytesStore();
    const db = await openNodeSqlJsDatabase(store);
    await db.exec('CREATE TABLE t (v INTEGER)');
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', [1]);
      await tx.run('INSERT INTO t (v) VALUES (?)', [2]);
    });
    await db.all('SELECT * FROM t');
    // One save for CREATE TABLE and one for the commit covering both inserts; the SELECT adds
    // none.
    expect(store.saves).toBe(2);
  });

  it('reports changed rows and the new row id', async () => {
    const db = await openNodeSqlJsDatabase();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v INTEGER)');
    expect(await db.run('INSERT INTO t (v) VALUES (?)', [5])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    expect((await db.run('UPDATE t SET v = ? WHERE id = ?', [6, 42])).changes).toBe(0);
  });
});
