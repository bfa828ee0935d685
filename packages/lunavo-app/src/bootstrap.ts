import { setupIonicReact } from '@ionic/react';
import { createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setDebugLogSink, setUnhandledErrorSink } from 'device-repository';
import { AppBlocObserver } from './app/app-bloc-observer';
import {
  firstScreenProvider,
  frameProviders,
  persistentLogProvider,
  platformServicesProvider,
} from './frame/providers';
import { Scope, ScopeHost, type Overrides, type Reader } from './frame/scope';
import { setStateObserver } from './common/state';
import { QueuedLog } from './services/logging/queued-log';
import type { PlatformServices } from './services/platform-services';
import { systemClock } from './utils/clock';
import { debugLog } from './utils/debug-log';

export interface BootstrapOptions {
  readonly services: PlatformServices;
  /** Replaces providers' factories (the stand-in builds, tests). */
  readonly overrides?: Overrides;
  /** Sets the Bluetooth stack's logging to errors only. */
  readonly prepareBluetooth?: () => Promise<void>;
  readonly container?: HTMLElement;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

/**
 * Starts the app: toolkit, Bluetooth logging, the error hook, the global state observer, then
 * mounts what `builder` returns. The persistent log's files open once the first screen is up
 * (the entries written before wait for them). A failing Bluetooth or log set-up is logged and
 * the app still starts (without the persistent log in the second case).
 */
export async function bootstrap(
  builder: () => ReactElement | Promise<ReactElement>,
  options: BootstrapOptions,
): Promise<Root> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });

  try {
    await options.prepareBluetooth?.();
  } catch (error) {
    debugLog(`Bluetooth set-up failed: ${errorText(error)}`);
  }

  // The persistent log takes entries from now on; its files open once the first screen is up.
  const log = new QueuedLog();

  // The device link's diagnostics and the errors that end its background work join the app's.
  setDebugLogSink((entry) =>
    debugLog(
      entry.error === undefined
        ? entry.message
        : `${entry.message} ${errorText(entry.error)} ${entry.stack ?? ''}`.trimEnd(),
    ),
  );
  setUnhandledErrorSink((error) => debugLog(errorText(error)));

  // Errors outside any page's guard are only logged; the app keeps running.
  window.addEventListener('error', (event) => debugLog(errorText(event.error ?? event.message)));
  window.addEventListener('unhandledrejection', (event) => debugLog(errorText(event.reason)));

  setStateObserver(new AppBlocObserver(() => log));

  const overrides = new Map<Parameters<Reader>[0], (read: Reader) => unknown>([
    [platformServicesProvider, () => options.services],
    [persistentLogProvider, () => log],
    ...(options.overrides ?? new Map()),
  ]);
  const scope = new Scope(frameProviders, undefined, overrides);
  void scope
    .read(firstScreenProvider)
    .settled.then(async () => {
      const { RotatingFileLogger } = await import('./services/logging/rotating-file-logger');
      const logger = new RotatingFileLogger(options.services.fileSystem, systemClock);
      await logger.init();
      log.open(logger);
    })
    .catch((error: unknown) => {
      debugLog(`Opening the persistent log failed: ${errorText(error)}`);
      log.drop();
    });
  const element = await builder();
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('No element to mount the app in');
  const root = createRoot(container, {
    onCaughtError: (error) => debugLog(errorText(error)),
    onUncaughtError: (error) => debugLog(errorText(error)),
    onRecoverableError: (error) => debugLog(errorText(error)),
  });
  root.render(createElement(ScopeHost, { scope, children: element }));
  return root;
}
