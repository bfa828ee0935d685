import { appConfig, type AppConfig } from '../../global/app-config';
import { CacheManager } from '../../global/cache-manager';
import { NetworkStatusMonitor } from '../../global/network';
import type { PersistentLog } from '../../services/logging';
import type { PlatformServices } from '../../services/platform-services';
import { placeholderProvider, provider } from '../scope';

/** Given by the start-up (the real services) or by a test (fakes); never created here. */
export const platformServicesProvider = placeholderProvider<PlatformServices>('PlatformServices');

/** The persistent log opened by the start-up; absent when it could not be opened. */
export const persistentLogProvider = provider<PersistentLog | undefined>(
  'PersistentLog',
  () => undefined,
);

export const appConfigProvider = provider<AppConfig>('AppConfig', () => appConfig);

/** Provided above the privacy gate: the network status works before consent. */
export const networkStatusMonitorProvider = provider('NetworkStatusMonitor', (read) => {
  const services = read(platformServicesProvider);
  const monitor = new NetworkStatusMonitor(
    services.connectivity,
    services.hostLookup,
    read(appConfigProvider).probeDomains,
  );
  void monitor.initialize();
  return monitor;
});

/** The cache manager over the app's temporary folder; the root scope keeps the one it makes. */
export const cacheManagerProvider = provider(
  'CacheManager',
  (read) => new CacheManager(read(platformServicesProvider).fileSystem),
);

/** Everything the root's outer layers provide before consent, outermost first. */
export const frameProviders = [
  platformServicesProvider,
  persistentLogProvider,
  appConfigProvider,
] as const;
