// Local store
export type {
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlValue,
  RunResult,
} from './database/sql-database';
export { openSqlDatabase } from './database/serial-sql-database';
export { sqlJsDriver, type DatabaseBytesStore } from './database/sql-js-driver';
export {
  openSqlJsDatabase,
  MemoryBytesStore,
  type SqlJsDatabaseOptions,
} from './database/sql-js-database';
export { loadSqlJs, type SqlJsLoadOptions } from './database/sql-js-loader';
export { IndexedDbBytesStore } from './database/indexed-db-bytes-store';
export { openCapacitorSqliteDatabase } from './database/capacitor-sqlite-database';
export {
  DatabaseProvider,
  prepareLocalDatabase,
  type DatabaseOpener,
} from './database/database-provider';
export { MonitorRecordDatabase } from './monitor-record-database';
export { RangedSleepStageDatabase } from './ranged-sleep-stage-database';
export {
  SleepStage,
  sleepStages,
  sleepStageCode,
  sleepStageFromCode,
  sleepStageText,
} from './models/sleep-stage';
export type { RangedSleepStage } from './models/ranged-sleep-stage';
export {
  type MonitorRecord,
  monitorRecordEquals,
  monitorRecordText,
  monitorRecordToMap,
  monitorRecordFromMap,
} from './models/monitor-record';

// Logging
export { type DebugLog, consoleDebugLog, silentDebugLog, MemoryDebugLog } from './debug-log';
export { describeError } from './describe-error';
