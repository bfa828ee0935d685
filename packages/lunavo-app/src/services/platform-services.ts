import type { BleCentral } from 'device-repository';
import {
  CapacitorPreferencesStore,
  type PreferencesStore,
  type PlatformServices as RepositoryServices,
} from 'lunavo-repository';
import { CapacitorAppInfo, type AppInfo } from './app-info/app-info';
import { CapacitorClipboard, type Clipboard } from './clipboard/clipboard';
import { CapacitorFileSystem, type FileSystem } from './file-system';
import { CapacitorHaptics, type Haptics } from './haptics/haptics';
import { createKeyboardVisibility, type KeyboardVisibility } from './keyboard';
import { CapacitorUrlLauncher, type UrlLauncher } from './launcher/url-launcher';
import {
  CapacitorConnectivity,
  FetchHostLookup,
  type Connectivity,
  type HostLookup,
} from './network';
import { CapacitorAppControl, PlatformChannel, type AppControl } from './platform';
import { systemClock, type Clock } from '../utils/clock';

/**
 * Every platform service the app uses, each behind a contract of ours. This is the one place
 * that picks the implementations (the Bluetooth LE central's default is picked where it is
 * first read); tests and the stand-in builds replace members of it.
 */
export interface PlatformServices {
  readonly preferences: PreferencesStore;
  readonly fileSystem: FileSystem;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly appControl: AppControl;
  readonly platformChannel: PlatformChannel;
  readonly clipboard: Clipboard;
  readonly appInfo: AppInfo;
  readonly haptics: Haptics;
  /** The on-screen keyboard's visibility (the diary's note hides its tags under it). */
  readonly keyboard: KeyboardVisibility;
  readonly urlLauncher: UrlLauncher;
  /** The repositories' own platform services (credential store, scheduler, device facts, SQL). */
  readonly repository: RepositoryServices;
  /**
   * The Bluetooth LE central a build puts in place of the phone's (the stand-ins, tests); absent,
   * the night's providers make the Capacitor plugin's on first use, so its code comes with theirs.
   */
  readonly bleCentral?: () => BleCentral;
  /** The time of the night's session: the phone's, or the dev build's sped-up time. */
  readonly clock: Clock;
}

export function createPlatformServices(
  repository: RepositoryServices,
  /** The version a web build shows (native builds read the installed package's). */
  appVersion: string,
  overrides: Partial<PlatformServices> = {},
): PlatformServices {
  const appControl = overrides.appControl ?? new CapacitorAppControl();
  return {
    repository,
    // One preferences store for the app and the repositories.
    preferences: repository.preferences ?? new CapacitorPreferencesStore(),
    fileSystem: new CapacitorFileSystem(),
    connectivity: new CapacitorConnectivity(),
    hostLookup: new FetchHostLookup(),
    platformChannel: new PlatformChannel(appControl),
    clipboard: new CapacitorClipboard(),
    appInfo: new CapacitorAppInfo(() => appVersion),
    haptics: new CapacitorHaptics(),
    keyboard: createKeyboardVisibility(),
    urlLauncher: new CapacitorUrlLauncher(),
    clock: systemClock,
    ...overrides,
    appControl,
  };
}
