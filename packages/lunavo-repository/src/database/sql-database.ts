/** Values that may be bound to a statement; outside input always travels this way, never in the SQL text. */
export type SqlValue = number | string | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Row id of the last insert on this connection. */
  readonly lastInsertRowId: number;
}

/** What a statement can be run on: the connection itself or an open transaction. */
export interface SqlExecutor {
  /** Runs statements that take no values (schema). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** The one connection to the local database; statements run one at a time, in call order. */
export interface SqlDatabase extends SqlExecutor {
  /** Runs `work` inside one transaction: commits when it resolves, rolls back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** What a platform driver offers; `openSqlDatabase` adds ordering and transactions on top. */
export interface SqlDriver extends SqlExecutor {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Called after each completed write outside a transaction and after each commit. */
  afterWrite?(): Promise<void>;
  close(): Promise<void>;
}
