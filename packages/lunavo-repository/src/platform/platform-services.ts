import { Capacitor } from '@capacitor/core';
import { configureLunavoApi } from '../api-definition';
import {
  type DatabaseOpener,
  DatabaseProvider,
  type DatabaseSetAside,
} from '../database/database-provider';
import { IndexedDbBytesStore } from '../database/indexed-db-bytes-store';
import type { DebugLog } from '../debug-log';
import type { CredentialStore } from './credential-store';
import {
  CapacitorDeviceInfoSource,
  type DeviceInfoSource,
  WebDeviceInfoSource,
} from './device-info-source';
import { IndexedDbKeyValueBackend } from './key-value-backend';
import { CapacitorPreferencesStore, type PreferencesStore } from './preferences-store';
import { type Scheduler, systemScheduler } from './scheduler';
import { SecureStorageCredentialStore } from './secure-storage-credential-store';
import {
  type LockRequester,
  type StoreWriterLock,
  WebStoreLock,
  heldStoreLock,
} from './store-writer-lock';
import { WebCryptoCredentialStore } from './web-crypto-credential-store';

export interface PlatformServices {
  readonly credentials: CredentialStore;
  readonly preferences: PreferencesStore;
  readonly scheduler: Scheduler;
  readonly deviceInfo: DeviceInfoSource;
  readonly openDatabase: DatabaseOpener;
  /** Keeps a database that cannot be read aside (never deleted) so a fresh one can start. */
  readonly setAsideDatabase: DatabaseSetAside;
  /** Whether this page holds the local store (the web build lets one page at a time). */
  readonly storeLock: StoreWriterLock;
}

/** Build-time settings the app passes from `import.meta.env`. */
export interface RepositorySettings {
  /** HTTPS origin of the API server. */
  readonly apiBaseUrl: string;
  readonly development: boolean;
  /** The app's version, for the web build where no native package tells it. */
  readonly appVersion: string;
  /** Address of the sql.js wasm for the web build (a Vite `?url` import). */
  readonly sqlJsLocateFile?: (file: string) => string;
  readonly log?: DebugLog;
}

/** The platform's real services: Android gets the native plugins, the web its own stores. */
export function createPlatformServices(settings: RepositorySettings): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const storeLock = native ? heldStoreLock : webStoreLock();
  const openWebDatabase: DatabaseOpener = async (fileName) => {
    // A second page waits here until the first has gone: it never loads a copy to write back.
    await storeLock.acquire();
    // sql.js is fetched with the first database use, not with the app's start-up code.
    const [{ loadSqlJs }, { openSqlJsDatabase }] = await Promise.all([
      import('../database/sql-js-loader'),
      import('../database/sql-js-database'),
    ]);
    return openSqlJsDatabase({
      sqlJs: await loadSqlJs(
        settings.sqlJsLocateFile ? { locateFile: settings.sqlJsLocateFile } : {},
      ),
      store: new IndexedDbBytesStore(fileName),
    });
  };
  // The native driver's code, too, comes with the first database use.
  const openNativeDatabase: DatabaseOpener = async (fileName) =>
    (await import('../database/capacitor-sqlite-database')).openCapacitorSqliteDatabase(fileName);
  const setAsideNativeDatabase: DatabaseSetAside = async (fileName) =>
    (await import('../database/capacitor-sqlite-database')).setAsideCapacitorSqliteDatabase(
      fileName,
    );
  return {
    credentials: native
      ? new SecureStorageCredentialStore()
      : new WebCryptoCredentialStore(new IndexedDbKeyValueBackend('lunavo-credentials')),
    preferences: new CapacitorPreferencesStore(),
    scheduler: systemScheduler,
    deviceInfo: new CapacitorDeviceInfoSource(settings.appVersion),
    openDatabase: native ? openNativeDatabase : openWebDatabase,
    setAsideDatabase: native
      ? setAsideNativeDatabase
      : (fileName) => new IndexedDbBytesStore(fileName).setAside(),
    storeLock,
  };
}

/** The web build's lock, asked for at once: a second page learns at start that it waits. */
function webStoreLock(): StoreWriterLock {
  const locks = (globalThis.navigator as { locks?: LockRequester } | undefined)?.locks;
  const lock = new WebStoreLock(locks);
  lock.start();
  return lock;
}

/**
 * Sets the repositories up for this platform: the shared client's settings and the database
 * driver. The app calls it once at start and keeps the services it returns.
 */
export function setUpLunavoRepository(settings: RepositorySettings): PlatformServices {
  const services = createPlatformServices(settings);
  configureLunavoApi({
    baseUrl: settings.apiBaseUrl,
    development: settings.development,
    deviceInfo: services.deviceInfo,
    deviceInfoFallback: new WebDeviceInfoSource(settings.appVersion),
    ...(settings.log ? { log: settings.log } : {}),
  });
  DatabaseProvider.configure(services.openDatabase, {
    setAside: services.setAsideDatabase,
    ...(settings.log ? { log: settings.log } : {}),
  });
  return services;
}
