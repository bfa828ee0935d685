import { type DebugLog, consoleDebugLog } from '../debug-log';
import type { Subscription } from '../status-controller';
import { isDamagedDatabaseError } from './damaged-database';
import {
  createMonitorRecordsTable,
  createSleepStagesTable,
  localSchemaVersion,
  upgradeMonitorRecordsTable,
  upgradeSleepStagesTable,
} from './local-schema';
import type { SqlDatabase, SqlExecutor } from './sql-database';

/** Opens the named database file with the platform's driver. */
export type DatabaseOpener = (fileName: string) => Promise<SqlDatabase>;

/**
 * Moves a damaged database file out of the way without losing a byte (renames the file or the
 * stored key); resolves with where its bytes are now. The next open then finds no file.
 */
export type DatabaseSetAside = (fileName: string) => Promise<string>;

export interface DatabaseProviderOptions {
  readonly setAside?: DatabaseSetAside;
  readonly log?: DebugLog;
}

/** Told once when the stored database could not be read and a fresh one was started. */
export interface DamagedDatabaseNotice {
  /** Where the unreadable bytes are kept. */
  readonly keptAs: string;
}

/** Holds the one connection to the local database for the life of the process. */
export class DatabaseProvider {
  static readonly fileName = 'app.db';
  static readonly version = localSchemaVersion;

  private static opener: DatabaseOpener | undefined;
  private static setAside: DatabaseSetAside | undefined;
  private static log: DebugLog = consoleDebugLog;
  private static opening: Promise<SqlDatabase> | undefined;
  private static damagedListeners = new Set<(notice: DamagedDatabaseNotice) => void>();
  private static untoldDamage: DamagedDatabaseNotice | undefined;

  /** Chooses the driver; the app does this once at start, before the first use. */
  static configure(opener: DatabaseOpener, options: DatabaseProviderOptions = {}): void {
    DatabaseProvider.opener = opener;
    DatabaseProvider.setAside = options.setAside;
    DatabaseProvider.log = options.log ?? consoleDebugLog;
  }

  /** The connection; the first use opens it, concurrent first uses share that one opening. */
  static get database(): Promise<SqlDatabase> {
    DatabaseProvider.opening ??= DatabaseProvider._initDatabase().catch((error: unknown) => {
      DatabaseProvider.opening = undefined;
      throw error;
    });
    return DatabaseProvider.opening;
  }

  /**
   * Calls `listener` when a damaged database has been set aside; a notice from before anyone
   * listened goes to the first listener, so the user hears of it once.
   */
  static onDamagedDatabase(listener: (notice: DamagedDatabaseNotice) => void): Subscription {
    DatabaseProvider.damagedListeners.add(listener);
    const untold = DatabaseProvider.untoldDamage;
    DatabaseProvider.untoldDamage = undefined;
    if (untold) listener(untold);
    return { cancel: () => DatabaseProvider.damagedListeners.delete(listener) };
  }

  /** Forgets the connection (tests only: the app keeps it open until the process ends). */
  static async reset(): Promise<void> {
    const opening = DatabaseProvider.opening;
    DatabaseProvider.opening = undefined;
    DatabaseProvider.opener = undefined;
    DatabaseProvider.setAside = undefined;
    DatabaseProvider.log = consoleDebugLog;
    DatabaseProvider.damagedListeners.clear();
    DatabaseProvider.untoldDamage = undefined;
    if (opening) await (await opening.catch(() => undefined))?.close();
  }

  private static async _initDatabase(): Promise<SqlDatabase> {
    const opener = DatabaseProvider.opener;
    if (!opener) throw new Error('DatabaseProvider has no database driver configured');
    const fileName = DatabaseProvider.fileName;
    let db: SqlDatabase | undefined;
    try {
      db = await opener(fileName);
      return await prepareLocalDatabase(db);
    } catch (error) {
      const setAside = DatabaseProvider.setAside;
      if (!setAside || !isDamagedDatabaseError(error)) throw error;
      await db?.close().catch(() => undefined);
      // Never deleted: the bytes may still be read by hand; the nights go on in a fresh file.
      const keptAs = await setAside(fileName);
      DatabaseProvider.log.debug(
        `The local database could not be read; kept as ${keptAs}, a fresh one is started`,
        error,
      );
      const fresh = await prepareLocalDatabase(await opener(fileName));
      DatabaseProvider.tellDamage({ keptAs });
      return fresh;
    }
  }

  private static tellDamage(notice: DamagedDatabaseNotice): void {
    if (DatabaseProvider.damagedListeners.size === 0) {
      DatabaseProvider.untoldDamage = notice;
      return;
    }
    for (const listener of [...DatabaseProvider.damagedListeners]) listener(notice);
  }
}

/**
 * Brings a freshly opened connection to the schema version in one transaction, so a crash
 * never leaves half a schema behind: a new file gets both tables and their indexes, an older
 * one is upgraded keeping every row.
 */
export async function prepareLocalDatabase(db: SqlDatabase): Promise<SqlDatabase> {
  const version = await userVersion(db);
  if (version === DatabaseProvider.version) return db;
  if (version > DatabaseProvider.version) {
    throw new Error(`Database version ${version} is newer than ${DatabaseProvider.version}`);
  }
  await db.transaction(async (tx) => {
    if (version === 0) await onCreate(tx);
    else await onUpgrade(tx, version);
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
  await createMonitorRecordsTable(tx);
  await createSleepStagesTable(tx);
}

async function onUpgrade(tx: SqlExecutor, from: number): Promise<void> {
  await upgradeMonitorRecordsTable(tx, from);
  await upgradeSleepStagesTable(tx, from);
}
