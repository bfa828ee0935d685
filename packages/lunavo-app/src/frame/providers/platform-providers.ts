import { appConfig, type AppConfig } from '../../global/app-config';
import { CacheManager } from '../../global/cache-manager';
import { NetworkStatusMonitor } from '../../global/network';
import { FirstScreen } from '../first-screen';
import type { PersistentLog } from '../../services/logging';
import type { PlatformServices } from '../../services/platform-services';
import { appLevel, placeholderProvider, provider } from '../scope';

/** Given by the start-up (the real services) or by a test (fakes); never created here. */
export const platformServicesProvider = placeholderProvider<PlatformServices>('PlatformServices');

/** The persistent log opened by the start-up; absent when it could not be opened. */
export const persistentLogProvider = provider<PersistentLog | undefined>(
  'PersistentLog',
  () => undefined,
);

/** When the start-up's first screen is up; made by the start-up's scope. */
export const firstScreenProvider = provider('FirstScreen', () => new FirstScreen());

export const appConfigProvider = provider<AppConfig>('AppConfig', () => appConfig);

/**
 * Provided above the privacy gate: the network status works before consent. Its first check
 * runs once the first screen is up (until then the status is unknown, as it is before any
 * check ends).
 */
export const networkStatusMonitorProvider = provider('NetworkStatusMonitor', (read) => {
  const services = read(platformServicesProvider);
  const monitor = new NetworkStatusMonitor(
    services.connectivity,
    services.hostLookup,
    read(appConfigProvider).probeDomains,
  );
  void read(firstScreenProvider).settled.then(() => {
    if (!monitor.isClosed) void monitor.initialize();
  });
  return monitor;
});

/** The cache manager over the app's temporary folder; the root scope keeps the one it makes. */
export const cacheManagerProvider = provider(
  'CacheManager',
  (read) => new CacheManager(read(platformServicesProvider).fileSystem),
  { level: appLevel },
);

/** Everything the root's outer layers provide before consent, outermost first. */
export const frameProviders = [
  platformServicesProvider,
  persistentLogProvider,
  firstScreenProvider,
  appConfigProvider,
] as const;
