import {
  AiderRepository,
  BluetoothRepository,
  MonitorRepository,
  createCapacitorBleCentral,
} from 'device-repository';
import { MonitorRecordRepository, lunavoApi } from 'lunavo-repository';
import { appLevel, provider } from '../scope';
import { appDebugLog } from './app-debug-log';
import { platformServicesProvider } from './platform-providers';
import { signedInAccountProvider } from './repository-providers';

// The night's repositories (the devices' links and the recorded nights), of the root's level:
// each is created on its first read and lives as long as the app.

/** The app's one Bluetooth LE central: the build's own, or the Capacitor plugin's. */
export const bleCentralProvider = provider(
  'BleCentral',
  (read) => read(platformServicesProvider).bleCentral?.() ?? createCapacitorBleCentral(),
  { level: appLevel },
);
export const bluetoothRepositoryProvider = provider(
  'BluetoothRepository',
  (read) => new BluetoothRepository(read(bleCentralProvider)),
  { level: appLevel },
);

export const aiderRepositoryProvider = provider('AiderRepository', () => new AiderRepository(), {
  level: appLevel,
});

export const monitorRepositoryProvider = provider(
  'MonitorRepository',
  (read) => {
    const clock = read(platformServicesProvider).clock;
    return new MonitorRepository({ clock: () => clock.now() });
  },
  { level: appLevel },
);

export const monitorRecordRepositoryProvider = provider(
  'MonitorRecordRepository',
  (read) =>
    new MonitorRecordRepository(lunavoApi(), {
      account: read(signedInAccountProvider),
      log: appDebugLog,
    }),
  { level: appLevel },
);
