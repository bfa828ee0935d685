/*
 * Builds the store that tests work on: a database from openNodeSqlJsDatabase goes through
 * prepareLocalDatabase and is then shared by the record and stage databases. Opening again over
 * the same saved bytes stands in for a page reload.
 */
import { prepareLocalDatabase } from '../../src/database/database-provider';
import type { SqlDatabase } from '../../src/database/sql-database';
import type { DatabaseBytesStore } from '../../src/database/sql-js-driver';
import { MonitorRecordDatabase } from '../../src/monitor-record-database';
import { RangedSleepStageDatabase } from '../../src/ranged-sleep-stage-database';
import { MemoryDebugLog } from '../../src/debug-log';
import { openNodeSqlJsDatabase } from '../../src/node';

export interface LocalStore {
  db: SqlDatabase;
  records: MonitorRecordDatabase;
  stages: RangedSleepStageDatabase;
  log: MemoryDebugLog;
}

/** A fresh real SQLite database (sql.js, in memory) with the app's schema. */
export async function openLocalStore(store?: DatabaseBytesStore): Promise<LocalStore> {
  const db = await prepareLocalDatabase(await openNodeSqlJsDatabase(store));
  const log = new MemoryDebugLog();
  // Both wrappers get the one prepared database, so rows written through either can be checked
  // through db.
  return {
    db,
    records: new MonitorRecordDatabase(async () => db, log),
    stages: new RangedSleepStageDatabase(async () => db),
    log,
  };
}
