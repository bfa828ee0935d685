import initSqlJs, { type SqlJsStatic } from 'sql.js';

export interface SqlJsLoadOptions {
  /**
   * Gives the address of the wasm file. The web build passes the address its bundler gave
   * the file ("sql.js/dist/sql-wasm-browser.wasm?url" under Vite).
   */
  readonly locateFile?: (file: string) => string;
}

let loading: Promise<SqlJsStatic> | undefined;

/** Loads the sql.js module once per process. */
export function loadSqlJs(options: SqlJsLoadOptions = {}): Promise<SqlJsStatic> {
  loading ??= initSqlJs(options.locateFile ? { locateFile: options.locateFile } : {}).catch(
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
