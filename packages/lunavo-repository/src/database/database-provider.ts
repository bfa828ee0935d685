import { MonitorRecordDatabase } from '../monitor-record-database';
import { RangedSleepStageDatabase } from '../ranged-sleep-stage-database';
import type { SqlDatabase, SqlExecutor } from './sql-database';

/** Opens the named database file with the platform's driver. */
export type DatabaseOpener = (fileName: string) => Promise<SqlDatabase>;

/** Holds the one connection to the local database for the life of the process. */
export class DatabaseProvider {
  static readonly fileName = 'app.db';
  static readonly version = 1;

  private static opener: DatabaseOpener | undefined;
  private static opening: Promise<SqlDatabase> | undefined;

  /** Chooses the driver; the app does this once at start, before the first use. */
  static configure(opener: DatabaseOpener): void {
    DatabaseProvider.opener = opener;
  }

  /** The connection; the first use opens it, concurrent first uses share that one opening. */
  static get database(): Promise<SqlDatabase> {
    DatabaseProvider.opening ??= DatabaseProvider._initDatabase().catch((error: unknown) => {
      DatabaseProvider.opening = undefined;
      throw error;
    });
    return DatabaseProvider.opening;
  }

  /** Forgets the connection (tests only: the app keeps it open until the process ends). */
  static async reset(): Promise<void> {
    const opening = DatabaseProvider.opening;
    DatabaseProvider.opening = undefined;
    DatabaseProvider.opener = undefined;
    if (opening) await (await opening.catch(() => undefined))?.close();
  }

  private static async _initDatabase(): Promise<SqlDatabase> {
    const opener = DatabaseProvider.opener;
    if (!opener) throw new Error('DatabaseProvider has no database driver configured');
    return prepareLocalDatabase(await opener(DatabaseProvider.fileName));
  }
}

/**
 * Brings a freshly opened connection to the schema version: a new file gets both tables and
 * their indexes in one transaction, so a crash never leaves half a schema behind.
 */
export async function prepareLocalDatabase(db: SqlDatabase): Promise<SqlDatabase> {
  const version = await userVersion(db);
  if (version === DatabaseProvider.version) return db;
  if (version > DatabaseProvider.version) {
    throw new Error(`Database version ${version} is newer than ${DatabaseProvider.version}`);
  }
  await db.transaction(async (tx) => {
    if (version === 0) await onCreate(tx);
    else await onUpgrade(tx, version, DatabaseProvider.version);
    await tx.exec(`PRAGMA user_version = ${DatabaseProvider.version}`);
  });
  return db;
}

async function userVersion(db: SqlDatabase): Promise<number> {
  const [row] = await db.all('PRAGMA user_version');
  const value = row?.['user_version'];
  return typeof value === 'number' ? value : 0;
}

async function onCreate(tx: SqlExecutor): Promise<void> {
  await MonitorRecordDatabase.createTable(tx);
  await RangedSleepStageDatabase.createTable(tx);
}

async function onUpgrade(_tx: SqlExecutor, _from: number, _to: number): Promise<void> {
  MonitorRecordDatabase.onUpgrade();
  RangedSleepStageDatabase.onUpgrade();
}
