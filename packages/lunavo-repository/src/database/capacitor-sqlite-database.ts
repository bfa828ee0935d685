import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { openSqlDatabase } from './serial-sql-database';
import { setAsideName } from './set-aside-name';
import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './sql-database';

/**
 * Opens the database in the app's databases folder on Android. The plugin manages the schema
 * version itself only when given upgrade statements; we give none and keep `user_version`.
 */
export async function openCapacitorSqliteDatabase(name: string): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const baseName = name.replace(/\.db$/, '');
  const existing = (await sqlite.isConnection(baseName, false)).result;
  const connection = existing
    ? await sqlite.retrieveConnection(baseName, false)
    : await sqlite.createConnection(baseName, false, 'no-encryption', 1, false);
  if (!(await connection.isDBOpen()).result) await connection.open();
  return openSqlDatabase(capacitorDriver(connection));
}

function capacitorDriver(connection: SQLiteDBConnection): SqlDriver {
  const values = (params?: readonly SqlValue[]) => (params ? [...params] : []);
  return {
    async exec(sql) {
      await connection.execute(sql, false);
    },
    async run(sql, params) {
      const result = await connection.run(sql, values(params), false);
      return {
        changes: result.changes?.changes ?? 0,
        lastInsertRowId: result.changes?.lastId ?? 0,
      };
    },
    async all(sql, params) {
      const result = await connection.query(sql, values(params));
      return (result.values ?? []) as SqlRow[];
    },
    async begin() {
      await connection.beginTransaction();
    },
    async commit() {
      await connection.commitTransaction();
    },
    async rollback() {
      await connection.rollbackTransaction();
    },
    async close() {
      await connection.close();
    },
  };
}

/**
 * Renames a damaged database file (and its journal files) in the app's databases folder, where
 * the plugin keeps "<name>SQLite.db", so the next open starts a fresh one; nothing is deleted.
 */
export async function setAsideCapacitorSqliteDatabase(name: string): Promise<string> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const baseName = name.replace(/\.db$/, '');
  if ((await sqlite.isConnection(baseName, false)).result) {
    await sqlite.closeConnection(baseName, false).catch(() => undefined);
  }
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  // The databases folder lies beside the files folder of the app's private data.
  const files = (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
  const folder = `${files.replace(/\/+$/, '').replace(/\/files$/, '')}/databases`;
  const file = `${baseName}SQLite.db`;
  const keptAs = setAsideName(file, Date.now());
  await Filesystem.rename({ from: `${folder}/${file}`, to: `${folder}/${keptAs}` });
  for (const suffix of ['-journal', '-wal', '-shm']) {
    // Most of these do not exist; a missing one is no failure.
    await Filesystem.rename({
      from: `${folder}/${file}${suffix}`,
      to: `${folder}/${keptAs}${suffix}`,
    }).catch(() => undefined);
  }
  return keptAs;
}
