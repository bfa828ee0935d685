/*
 * Puts the app together at start-up: the repository is set up first, since both the local store's
 * notices and the platform services take it, and bootstrap then gets the root element with those
 * services. Options let a caller replace the server address, single services or providers without
 * changing this order.
 */
import { createElement } from 'react';
import { DatabaseProvider, setUpLunavoRepository } from 'lunavo-repository';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { App } from './app/app';
import { bootstrap } from './bootstrap';
import type { Overrides } from './frame/scope';
import { appConfig } from './global/app-config';
import { toastCenter } from './common/toast/toast-center';
import { tellLocalStoreNews } from './global/local-store/local-store-notices';
import { createPlatformServices, type PlatformServices } from './services/platform-services';

export interface MainOptions {
  /** The server's address; the build-time setting unless a stand-in build names its fake. */
  readonly apiBaseUrl?: string;
  /**
   * Partial, so a build names just the services it swaps.
   */
  readonly services?: Partial<PlatformServices>;
  readonly overrides?: Overrides;
}

/** The app's entry: the real platform services unless a build swaps some for stand-ins. */
export function main(options: MainOptions = {}) {
  const repository = setUpLunavoRepository({
    apiBaseUrl: options.apiBaseUrl ?? appConfig.apiBaseUrl,
    development: import.meta.env.DEV,
    appVersion: appConfig.appVersion,
    // sql.js asks at run time where its wasm file lies; the `?url` import gives the address Vite
    // serves it under, whatever file name is asked for.
    sqlJsLocateFile: () => sqlWasmUrl,
  });
  // Hooked up before bootstrap, so the listeners are in place before the app is started. The arrow
  // keeps DatabaseProvider as the receiver of the call.
  tellLocalStoreNews(
    repository.storeLock,
    (listener) => DatabaseProvider.onDamagedDatabase(listener),
    toastCenter,
  );
  // The overrides key is left out when there are none, rather than passed as undefined.
  return bootstrap(() => createElement(App), {
    services: createPlatformServices(repository, appConfig.appVersion, options.services),
    ...(options.overrides ? { overrides: options.overrides } : {}),
  });
}
