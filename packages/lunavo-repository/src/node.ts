import { createRequire } from 'node:module';
import type { SqlDatabase } from './database/sql-database';
import { openSqlJsDatabase } from './database/sql-js-database';
import type { DatabaseBytesStore } from './database/sql-js-driver';
import { loadSqlJs } from './database/sql-js-loader';

const require = createRequire(import.meta.url);

/** The path of the sql.js wasm file in Node (tests and scripts). */
export function nodeSqlJsWasmPath(): string {
  return require.resolve('sql.js/dist/sql-wasm.wasm');
}

/** Opens a sql.js database in Node: in memory unless a bytes store is given. */
export async function openNodeSqlJsDatabase(store?: DatabaseBytesStore): Promise<SqlDatabase> {
  const sqlJs = await loadSqlJs({ locateFile: () => nodeSqlJsWasmPath() });
  return openSqlJsDatabase({ sqlJs, ...(store ? { store } : {}) });
}
