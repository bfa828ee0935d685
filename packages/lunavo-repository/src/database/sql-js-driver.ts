import type { Database } from 'sql.js';
import type { RunResult, SqlDriver, SqlRow, SqlValue } from './sql-database';

/** Keeps the bytes of a database that lives in memory (sql.js) across restarts. */
export interface DatabaseBytesStore {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
  /** Moves bytes that are no database out of the way, keeping them; resolves with where. */
  setAside?(): Promise<string>;
}

/** A driver over an open sql.js database; with a bytes store, every committed write is saved. */
export function sqlJsDriver(db: Database, store?: DatabaseBytesStore): SqlDriver {
  const bind = (params?: readonly SqlValue[]) => (params ? [...params] : []);
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params): Promise<RunResult> {
      db.run(sql, bind(params));
      const changes = db.getRowsModified();
      const id = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      return { changes, lastInsertRowId: typeof id === 'number' ? id : 0 };
    },
    async all(sql, params) {
      const statement = db.prepare(sql);
      try {
        statement.bind(bind(params));
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    },
    async begin() {
      db.exec('BEGIN');
    },
    async commit() {
      db.exec('COMMIT');
    },
    async rollback() {
      db.exec('ROLLBACK');
    },
    ...(store ? { afterWrite: () => store.save(db.export()) } : {}),
    async close() {
      db.close();
    },
  };
}
