import type { SqlExecutor } from './sql-database';

/**
 * The schema version of the local database. Version 2 added, per night, the account it was
 * recorded under, the devices it used and how far an open night had got.
 */
export const localSchemaVersion = 2;

export const monitorRecordsTable = 'monitor_records';
export const sleepStagesTable = 'sleep_stages';

/**
 * Creates the nights' table as version 1 had it and brings it up to date the way an upgrade
 * does, so a new file and an upgraded one have the same table.
 */
export async function createMonitorRecordsTable(db: SqlExecutor): Promise<void> {
  await db.exec(
    `CREATE TABLE ${monitorRecordsTable} (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      start_time INTEGER NOT NULL,
      end_time INTEGER,
      is_uploaded INTEGER NOT NULL DEFAULT 0,
      file_path TEXT NOT NULL
    )`,
  );
  await db.exec(`CREATE INDEX idx_start_time ON ${monitorRecordsTable} (start_time)`);
  await db.exec(`CREATE INDEX idx_is_uploaded ON ${monitorRecordsTable} (is_uploaded)`);
  await upgradeMonitorRecordsTable(db, 1);
}

/** Adds what later versions added; every row stays, the new columns empty (NULL). */
export async function upgradeMonitorRecordsTable(db: SqlExecutor, from: number): Promise<void> {
  if (from < 2) {
    // Who recorded the night: given to rows of version 1 by the first account that uploads.
    await db.exec(`ALTER TABLE ${monitorRecordsTable} ADD COLUMN owner TEXT`);
    await db.exec(`ALTER TABLE ${monitorRecordsTable} ADD COLUMN uses_aider INTEGER`);
    await db.exec(`ALTER TABLE ${monitorRecordsTable} ADD COLUMN uses_monitor INTEGER`);
    // The end of the last stage range stored while the night was open.
    await db.exec(`ALTER TABLE ${monitorRecordsTable} ADD COLUMN last_stage_end INTEGER`);
    await db.exec(`CREATE INDEX idx_owner ON ${monitorRecordsTable} (owner)`);
  }
}

export async function createSleepStagesTable(db: SqlExecutor): Promise<void> {
  await db.exec(
    `CREATE TABLE ${sleepStagesTable} (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      start_time INTEGER NOT NULL,
      end_time INTEGER NOT NULL,
      stage INTEGER NOT NULL
    )`,
  );
  await db.exec(`CREATE INDEX idx_sleep_start_time ON ${sleepStagesTable} (start_time)`);
  await db.exec(`CREATE INDEX idx_sleep_stage ON ${sleepStagesTable} (stage)`);
}

/** The stage ranges' table has not changed since version 1. */
export async function upgradeSleepStagesTable(_db: SqlExecutor, _from: number): Promise<void> {}
