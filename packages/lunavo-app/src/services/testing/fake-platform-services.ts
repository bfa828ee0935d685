/*
 * Builds a full set of platform services from in-memory and recording doubles, so code under test
 * runs without a device. Overrides replace single members, while the preferences store and app
 * control are settled first because other members are built around them. What has no double here,
 * the databases and the Bluetooth central, fails only when it is asked for.
 */
import {
  FixedDeviceInfoSource,
  ManualScheduler,
  MemoryCredentialStore,
  MemoryPreferencesStore,
  heldStoreLock,
  type PlatformServices as RepositoryServices,
} from 'lunavo-repository';
import { FixedAppInfo } from '../app-info/app-info';
import { MemoryClipboard } from '../clipboard/clipboard';
import { MemoryFileSystem } from '../file-system';
import { RecordingHaptics } from '../haptics/haptics';
import { FakeKeyboardVisibility } from '../keyboard';
import { RecordingUrlLauncher } from '../launcher/url-launcher';
import { FakeConnectivity, FakeHostLookup } from '../network';
import { FakeAppControl, PlatformChannel } from '../platform';
import type { PlatformServices } from '../platform-services';
import { systemClock } from '../../utils/clock';

/** The platform services with test doubles; tests read them back through the same fields. */
export interface FakePlatformServices extends PlatformServices {
  /**
   * These fields narrow the contracts to the doubles' own types, so a test reaches their extra
   * members without a cast.
   */
  readonly preferences: MemoryPreferencesStore;
  readonly fileSystem: MemoryFileSystem;
  readonly connectivity: FakeConnectivity;
  readonly hostLookup: FakeHostLookup;
  readonly appControl: FakeAppControl;
  readonly clipboard: MemoryClipboard;
  readonly appInfo: FixedAppInfo;
  readonly haptics: RecordingHaptics;
  readonly keyboard: FakeKeyboardVisibility;
  readonly urlLauncher: RecordingUrlLauncher;
}

/** Fakes for every platform service; pass members to replace (a failing file system, ...). */
export function fakePlatformServices(
  overrides: Partial<FakePlatformServices> = {},
): FakePlatformServices {
  // Resolved before the rest: the repositories must hold this same store, and the platform channel
  // this same app control, or a test would inspect one instance while the code used another.
  const preferences = overrides.preferences ?? new MemoryPreferencesStore();
  const appControl = overrides.appControl ?? new FakeAppControl();
  const repository: RepositoryServices = {
    credentials: new MemoryCredentialStore(),
    preferences,
    scheduler: new ManualScheduler(),
    deviceInfo: new FixedDeviceInfoSource(),
    // Rejects when called, so tests that never open a database need no setup.
    openDatabase: () => Promise.reject(new Error('No database in this test')),
    setAsideDatabase: () => Promise.reject(new Error('No database in this test')),
    storeLock: heldStoreLock,
  };
  // Order matters: overrides follow the defaults, and the two resolved members come last, so an
  // override passed explicitly as undefined cannot wipe out their fallback.
  return {
    fileSystem: new MemoryFileSystem(),
    connectivity: new FakeConnectivity(['wifi']),
    hostLookup: new FakeHostLookup(),
    platformChannel: new PlatformChannel(appControl),
    clipboard: new MemoryClipboard(),
    appInfo: new FixedAppInfo(),
    haptics: new RecordingHaptics(),
    keyboard: new FakeKeyboardVisibility(),
    urlLauncher: new RecordingUrlLauncher(),
    repository,
    // Throws on the call, not while the services are built; a test that reaches the central must
    // pass its own.
    bleCentral: () => {
      throw new Error('No Bluetooth LE central in this test');
    },
    clock: systemClock,
    ...overrides,
    preferences,
    appControl,
  };
}
