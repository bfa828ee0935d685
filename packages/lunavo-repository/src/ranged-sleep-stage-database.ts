/*
 * Stores sleep-stage ranges as rows of start and end in milliseconds plus a numeric stage code,
 * and turns rows back into dates and stages. The static methods work on an executor the caller
 * supplies, while the instance methods first await the connection and then use it. The shared
 * instance takes that connection from the database provider.
 */
import { DatabaseProvider } from './database/database-provider';
import {
  createSleepStagesTable,
  sleepStagesTable as table,
  upgradeSleepStagesTable,
} from './database/local-schema';
import type { SqlDatabase, SqlExecutor, SqlRow } from './database/sql-database';
import { toMillis } from './models/monitor-record';
import type { RangedSleepStage } from './models/ranged-sleep-stage';
import { sleepStageCode, sleepStageFromCode } from './models/sleep-stage';

/** The local store of recognised sleep-stage ranges. */
export class RangedSleepStageDatabase {
  private static _instance: RangedSleepStageDatabase | undefined;

  static get instance(): RangedSleepStageDatabase {
    // The provider is read inside the arrow function, at each use, so creating the instance does
    // not touch the database.
    RangedSleepStageDatabase._instance ??= new RangedSleepStageDatabase(
      () => DatabaseProvider.database,
    );
    return RangedSleepStageDatabase._instance;
  }

  constructor(private readonly connection: () => Promise<SqlDatabase>) {}

  get database(): Promise<SqlDatabase> {
    return this.connection();
  }

  static createTable(db: SqlExecutor): Promise<void> {
    return createSleepStagesTable(db);
  }

  static onUpgrade(db: SqlExecutor, from: number): Promise<void> {
    return upgradeSleepStagesTable(db, from);
  }

  /**
   * Takes the executor as a parameter so the insert can join work the caller already has under way
   * on it.
   */
  static async insertOn(db: SqlExecutor, range: RangedSleepStage): Promise<number> {
    // A row that conflicts on a unique key is replaced instead of failing the insert.
    const result = await db.run(
      `INSERT OR REPLACE INTO ${table} (start_time, end_time, stage) VALUES (?, ?, ?)`,
      [toMillis(range.start), toMillis(range.end), sleepStageCode(range.stage)],
    );
    return result.lastInsertRowId;
  }

  /** Removes the ranges lying wholly inside the span, bounds included; returns how many. */
  static async deleteWithinOn(db: SqlExecutor, start: Date, end: Date): Promise<number> {
    const result = await db.run(`DELETE FROM ${table} WHERE start_time >= ? AND end_time <= ?`, [
      toMillis(start),
      toMillis(end),
    ]);
    return result.changes;
  }

  async insert(range: RangedSleepStage): Promise<number> {
    return RangedSleepStageDatabase.insertOn(await this.database, range);
  }

  /** Ranges lying wholly inside the span, bounds included, by ascending start. */
  async getByTimeRange(start: Date, end: Date): Promise<RangedSleepStage[]> {
    const db = await this.database;
    // Both bounds must hold: for a span from 00:00 to 08:00, a range from 23:50 to 00:20 is left
    // out, while one from 00:00 to 00:20 is returned.
    const rows = await db.all(
      `SELECT * FROM ${table} WHERE start_time >= ? AND end_time <= ? ORDER BY start_time ASC`,
      [toMillis(start), toMillis(end)],
    );
    return rows.map(fromMap);
  }
}

function fromMap(row: SqlRow): RangedSleepStage {
  const start = row['start_time'];
  const end = row['end_time'];
  const stage = row['stage'];
  // Column values arrive untyped, so they are checked before conversion; one malformed row makes
  // the whole `getByTimeRange` call reject.
  if (typeof start !== 'number' || typeof end !== 'number' || typeof stage !== 'number') {
    throw new TypeError('Malformed sleep_stages row');
  }
  return { start: new Date(start), end: new Date(end), stage: sleepStageFromCode(stage) };
}
