import { DatabaseProvider } from './database/database-provider';
import {
  createMonitorRecordsTable,
  monitorRecordsTable as table,
  upgradeMonitorRecordsTable,
} from './database/local-schema';
import type { SqlDatabase, SqlExecutor } from './database/sql-database';
import { type DebugLog, consoleDebugLog } from './debug-log';
import {
  type MonitorRecord,
  monitorRecordFromMap,
  monitorRecordText,
  monitorRecordToMap,
  toMillis,
} from './models/monitor-record';
import type { RangedSleepStage } from './models/ranged-sleep-stage';

/** The local store of nights (monitor records). */
export class MonitorRecordDatabase {
  private static _instance: MonitorRecordDatabase | undefined;

  /** The process-wide store over the provider's connection. */
  static get instance(): MonitorRecordDatabase {
    MonitorRecordDatabase._instance ??= new MonitorRecordDatabase(() => DatabaseProvider.database);
    return MonitorRecordDatabase._instance;
  }

  constructor(
    private readonly connection: () => Promise<SqlDatabase>,
    private readonly log: DebugLog = consoleDebugLog,
  ) {}

  get database(): Promise<SqlDatabase> {
    return this.connection();
  }

  static createTable(db: SqlExecutor): Promise<void> {
    return createMonitorRecordsTable(db);
  }

  static onUpgrade(db: SqlExecutor, from: number): Promise<void> {
    return upgradeMonitorRecordsTable(db, from);
  }

  /**
   * Moves the stored end of every open night that began by the range's start to the range's
   * end; run in the transaction that stores the range, so a night killed at any moment ends
   * where its stored stages end.
   */
  static async advanceOpenNights(db: SqlExecutor, range: RangedSleepStage): Promise<void> {
    const end = toMillis(range.end);
    await db.run(
      `UPDATE ${table} SET last_stage_end = ? WHERE end_time IS NULL AND start_time <= ? ` +
        'AND (last_stage_end IS NULL OR last_stage_end < ?)',
      [end, toMillis(range.start), end],
    );
  }

  static async deleteOn(db: SqlExecutor, id: number): Promise<number> {
    return (await db.run(`DELETE FROM ${table} WHERE id = ?`, [id])).changes;
  }

  /**
   * Finishes the open row of the same start, or adds the record as a new row. The open row
   * keeps the account and the devices it was opened with.
   */
  async upsert(record: MonitorRecord): Promise<number> {
    this.log.debug(`Upserting monitor record: ${monitorRecordText(record)}`);
    const db = await this.database;
    const rows = await db.all(`SELECT * FROM ${table} WHERE start_time = ? AND end_time IS NULL`, [
      toMillis(record.startTime),
    ]);
    const first = rows[0];
    if (!first) return this.insert(record);
    const existing = monitorRecordFromMap(first);
    const endTime = record.endTime ?? existing.endTime;
    const owner = existing.owner ?? record.owner;
    const usesAider = existing.usesAider ?? record.usesAider;
    const usesMonitor = existing.usesMonitor ?? record.usesMonitor;
    const lastStageEnd = record.lastStageEnd ?? existing.lastStageEnd;
    return this.update({
      ...(existing.id === undefined ? {} : { id: existing.id }),
      startTime: existing.startTime,
      ...(endTime ? { endTime } : {}),
      isUploaded: record.isUploaded,
      filePath: record.filePath,
      ...(owner === undefined ? {} : { owner }),
      ...(usesAider === undefined ? {} : { usesAider }),
      ...(usesMonitor === undefined ? {} : { usesMonitor }),
      ...(lastStageEnd ? { lastStageEnd } : {}),
    });
  }

  async insert(record: MonitorRecord): Promise<number> {
    const row = monitorRecordToMap(record);
    const columns = Object.keys(row);
    const db = await this.database;
    const result = await db.run(
      `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
    return result.lastInsertRowId;
  }

  async update(record: MonitorRecord): Promise<number> {
    const { id: _id, ...row } = monitorRecordToMap(record);
    const db = await this.database;
    const result = await db.run(
      `UPDATE ${table} SET ${Object.keys(row)
        .map((column) => `${column} = ?`)
        .join(', ')} WHERE id = ?`,
      [...Object.values(row), record.id ?? null],
    );
    return result.changes;
  }

  /** Finished records not yet uploaded, oldest first; with an owner, only that account's. */
  async getFinishedUnuploaded(owner?: string): Promise<MonitorRecord[]> {
    const db = await this.database;
    const conditions = ['end_time IS NOT NULL', 'is_uploaded = 0'];
    if (owner !== undefined) conditions.push('owner = ?');
    const rows = await db.all(
      `SELECT * FROM ${table} WHERE ${conditions.join(' AND ')} ORDER BY start_time ASC`,
      owner === undefined ? [] : [owner],
    );
    return rows.map(monitorRecordFromMap);
  }

  /** Nights still open (no end), oldest first. */
  async getOpen(): Promise<MonitorRecord[]> {
    const db = await this.database;
    const rows = await db.all(
      `SELECT * FROM ${table} WHERE end_time IS NULL ORDER BY start_time ASC`,
      [],
    );
    return rows.map(monitorRecordFromMap);
  }

  /**
   * Whether a finished night (uploaded or not) ended at or after `since`; with an owner, only
   * that account's nights and those no account was known for count.
   */
  async hasFinishedSince(since: Date, owner?: string): Promise<boolean> {
    const db = await this.database;
    const rows = await db.all(
      `SELECT id FROM ${table} WHERE end_time IS NOT NULL AND end_time >= ?` +
        (owner === undefined ? '' : ' AND (owner = ? OR owner IS NULL)') +
        ' LIMIT 1',
      owner === undefined ? [toMillis(since)] : [toMillis(since), owner],
    );
    return rows.length > 0;
  }

  async markAsUploaded(id: number): Promise<number> {
    const db = await this.database;
    const result = await db.run(`UPDATE ${table} SET is_uploaded = ? WHERE id = ?`, [1, id]);
    return result.changes;
  }

  /** Gives the nights recorded while no account was known to `owner`; returns how many. */
  async adoptUnowned(owner: string): Promise<number> {
    const db = await this.database;
    const result = await db.run(`UPDATE ${table} SET owner = ? WHERE owner IS NULL`, [owner]);
    return result.changes;
  }

  /** Moves an account's nights to its new name (its phone number changed); returns how many. */
  async reassignOwner(from: string, to: string): Promise<number> {
    const db = await this.database;
    const result = await db.run(`UPDATE ${table} SET owner = ? WHERE owner = ?`, [to, from]);
    return result.changes;
  }
}
