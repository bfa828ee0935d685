import { DatabaseProvider } from './database/database-provider';
import type { SqlDatabase, SqlExecutor, SqlRow } from './database/sql-database';
import { toMillis } from './models/monitor-record';
import type { RangedSleepStage } from './models/ranged-sleep-stage';
import { sleepStageCode, sleepStageFromCode } from './models/sleep-stage';

const table = 'sleep_stages';

/** The local store of recognised sleep-stage ranges. */
export class RangedSleepStageDatabase {
  private static _instance: RangedSleepStageDatabase | undefined;

  static get instance(): RangedSleepStageDatabase {
    RangedSleepStageDatabase._instance ??= new RangedSleepStageDatabase(
      () => DatabaseProvider.database,
    );
    return RangedSleepStageDatabase._instance;
  }

  constructor(private readonly connection: () => Promise<SqlDatabase>) {}

  get database(): Promise<SqlDatabase> {
    return this.connection();
  }

  static async createTable(db: SqlExecutor): Promise<void> {
    await db.exec(
      `CREATE TABLE ${table} (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        start_time INTEGER NOT NULL,
        end_time INTEGER NOT NULL,
        stage INTEGER NOT NULL
      )`,
    );
    await db.exec(`CREATE INDEX idx_sleep_start_time ON ${table} (start_time)`);
    await db.exec(`CREATE INDEX idx_sleep_stage ON ${table} (stage)`);
  }

  static onUpgrade(): void {}

  async insert(range: RangedSleepStage): Promise<number> {
    const db = await this.database;
    const result = await db.run(
      `INSERT OR REPLACE INTO ${table} (start_time, end_time, stage) VALUES (?, ?, ?)`,
      [toMillis(range.start), toMillis(range.end), sleepStageCode(range.stage)],
    );
    return result.lastInsertRowId;
  }

  /** Ranges lying wholly inside the span, bounds included, by ascending start. */
  async getByTimeRange(start: Date, end: Date): Promise<RangedSleepStage[]> {
    const db = await this.database;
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
  if (typeof start !== 'number' || typeof end !== 'number' || typeof stage !== 'number') {
    throw new TypeError('Malformed sleep_stages row');
  }
  return { start: new Date(start), end: new Date(end), stage: sleepStageFromCode(stage) };
}
