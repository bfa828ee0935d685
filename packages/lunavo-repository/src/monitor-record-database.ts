import { DatabaseProvider } from './database/database-provider';
import type { SqlDatabase, SqlExecutor } from './database/sql-database';
import { type DebugLog, consoleDebugLog } from './debug-log';
import {
  type MonitorRecord,
  monitorRecordFromMap,
  monitorRecordText,
  monitorRecordToMap,
  toMillis,
} from './models/monitor-record';

const table = 'monitor_records';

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

  static async createTable(db: SqlExecutor): Promise<void> {
    await db.exec(
      `CREATE TABLE ${table} (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        start_time INTEGER NOT NULL,
        end_time INTEGER,
        is_uploaded INTEGER NOT NULL DEFAULT 0,
        file_path TEXT NOT NULL
      )`,
    );
    await db.exec(`CREATE INDEX idx_start_time ON ${table} (start_time)`);
    await db.exec(`CREATE INDEX idx_is_uploaded ON ${table} (is_uploaded)`);
  }

  static onUpgrade(): void {}

  /** Finishes the open row of the same start time, or adds the record as a new row. */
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
    return this.update({
      ...(existing.id === undefined ? {} : { id: existing.id }),
      startTime: existing.startTime,
      ...(endTime ? { endTime } : {}),
      isUploaded: record.isUploaded,
      filePath: record.filePath,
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

  /** Finished records not yet uploaded, oldest first. */
  async getFinishedUnuploaded(): Promise<MonitorRecord[]> {
    const db = await this.database;
    const where = ['end_time IS NOT NULL', 'is_uploaded = 0'].join(' AND ');
    const rows = await db.all(`SELECT * FROM ${table} WHERE ${where} ORDER BY start_time ASC`, []);
    return rows.map(monitorRecordFromMap);
  }

  /** Whether a finished night (uploaded or not) ended at or after `since`. */
  async hasFinishedSince(since: Date): Promise<boolean> {
    const db = await this.database;
    const rows = await db.all(
      `SELECT id FROM ${table} WHERE end_time IS NOT NULL AND end_time >= ? LIMIT 1`,
      [toMillis(since)],
    );
    return rows.length > 0;
  }

  async markAsUploaded(id: number): Promise<number> {
    const db = await this.database;
    const result = await db.run(`UPDATE ${table} SET is_uploaded = ? WHERE id = ?`, [1, id]);
    return result.changes;
  }
}
