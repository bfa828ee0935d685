/**
 * Our contract with the Bluetooth LE central stack: exactly what the device links and the scanner
 * use, nothing more. The Capacitor adapter implements it on the phone and in the browser; the
 * device simulator implements it for tests and the development build.
 *
 * Conventions every implementation keeps:
 * - Byte values travel as `Uint8Array`.
 * - UUIDs are 128-bit strings; implementations may report any letter case, and callers compare
 *   them with `uuidEquals` (which also accepts 16-bit short forms).
 * - A failing operation rejects its promise (with a `BleError` where the stack gives a reason);
 *   nothing is reported through return values except where a method says so.
 * - Streams that "start with the current state" deliver it as their first event shortly after
 *   `listen` returns (see `BehaviorStream`).
 */
import type { Stream } from '../stream';

/** State of the phone's Bluetooth adapter. */
export type AdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

/** The two run-time permissions the scanner asks for. */
export type BlePermission = 'bluetoothScan' | 'locationWhenInUse';

/** Connection state of one device as the stack reports it. */
export type ConnectionState = 'connected' | 'disconnected' | 'connecting' | 'disconnecting';

/** The default ATT MTU of a link before a larger one is negotiated. */
export const DEFAULT_MTU = 23;

/** Android scan modes, as the Android stack numbers them. */
export const AndroidScanMode = {
  lowPower: 0,
  balanced: 1,
  lowLatency: 2,
} as const;
export type AndroidScanMode = (typeof AndroidScanMode)[keyof typeof AndroidScanMode];

export interface ScanOptions {
  /** A device is reported when its advertised name contains any of these (substring match). */
  withKeywords: readonly string[];
  /** The stack stops the scan by itself after this many milliseconds. */
  timeoutMs: number;
  /** Report a device again on later advertisements (default false). */
  continuousUpdates?: boolean;
  /** With continuous updates, report only every n-th later advertisement of a device (default 1). */
  continuousDivisor?: number;
  /** Android scan mode (default low latency). */
  androidScanMode?: AndroidScanMode;
  /** Legacy advertisements only (Android; default false). */
  androidLegacy?: boolean;
  /** Ask for fine location for the scan (Android; default false). */
  androidUsesFineLocation?: boolean;
  /** Refuse to scan when location services are off (Android; default true). */
  androidCheckLocationServices?: boolean;
}

export interface ScanResult {
  device: BleDevice;
  /** The advertised name ('' when the advertisement carried none). */
  advertisedName: string;
  rssi: number;
}

export interface CharacteristicProperties {
  read: boolean;
  /** Acknowledged write (write with response). */
  write: boolean;
  writeWithoutResponse: boolean;
  notify: boolean;
  indicate: boolean;
}

export interface BleCharacteristic {
  readonly uuid: string;
  readonly serviceUuid: string;
  /** The device this characteristic belongs to (its MTU bounds a write). */
  readonly device: BleDevice;
  readonly properties: CharacteristicProperties;
  /** Turns notifications (or indications) on or off; resolves when the stack has done so. */
  setNotifyValue(enabled: boolean): Promise<void>;
  /**
   * The values the device notifies on this characteristic. Any number of listeners may listen;
   * each receives every value notified after it subscribed.
   */
  readonly onValueReceived: Stream<Uint8Array>;
  /** One write with response; resolves when the device acknowledged it. */
  write(value: Uint8Array): Promise<void>;
}

export interface BleService {
  readonly uuid: string;
  /** In the order the stack discovered them. */
  readonly characteristics: readonly BleCharacteristic[];
}

export interface ConnectOptions {
  /**
   * Keep the link: after an unexpected loss the stack reconnects by itself, and the
   * connection-state stream sees a new `connected`, until `disconnect` is called.
   * With it, `connect` resolves as soon as the stack has accepted the request.
   */
  autoConnect: boolean;
}

export interface BleDevice {
  /** The stack's identifier of the device (the MAC address on Android); stable across runs. */
  readonly remoteId: string;
  /** The advertised name last seen for this device ('' when none is known). */
  readonly advertisedName: string;
  /**
   * The device's connection-state events. Each listener first receives the current state
   * (`disconnected` unless the stack has the device connected), then every change.
   */
  readonly connectionState: Stream<ConnectionState>;
  /** Whether the stack has the device connected right now. */
  readonly isConnected: boolean;
  /** The link's current MTU: `DEFAULT_MTU` until a larger one is negotiated. */
  readonly mtuNow: number;
  /** Connects without an MTU request and without a time-out (see `ConnectOptions`). */
  connect(options: ConnectOptions): Promise<void>;
  /** Drops the link and ends any automatic reconnection. */
  disconnect(): Promise<void>;
  /** Discovers the services, in order, each with its characteristics in order. */
  discoverServices(): Promise<BleService[]>;
  /** Asks for an MTU; resolves with the MTU the stack reports once negotiated. */
  requestMtu(desiredMtu: number): Promise<number>;
}

export interface BleCentral {
  /** Whether the phone has a usable Bluetooth LE adapter. */
  isSupported(): Promise<boolean>;
  /** Adapter states, starting with the current state. */
  readonly adapterState: Stream<AdapterState>;
  /** Asks for the adapter to be turned on (on Android the user is asked); rejects on refusal. */
  turnOn(): Promise<void>;
  /** Requests a run-time permission; resolves true when it is granted. */
  requestPermission(permission: BlePermission): Promise<boolean>;
  /** Starts a scan; resolves once the scan has started. The scan ends itself after the time-out. */
  startScan(options: ScanOptions): Promise<void>;
  /** Stops a running scan; does nothing when none runs. */
  stopScan(): Promise<void>;
  /**
   * The results of the running scan: after each change the whole list of devices reported so far
   * in this scan, in the stack's order (a device appears once, with its latest result).
   */
  readonly scanResults: Stream<ScanResult[]>;
  /** A device handle for a remote identifier stored earlier (no scan needed). */
  deviceFromId(remoteId: string): BleDevice;
}

/** A failure of the stack, with its reason. */
export class BleError extends Error {
  override readonly name = 'BleError';
}

const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** The full lower-case 128-bit form of a UUID; 16- and 32-bit short forms are expanded. */
export function normalizeUuid(uuid: string): string {
  const lower = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_UUID_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_UUID_SUFFIX}`;
  return lower;
}

/** Compares two UUIDs by their full 128-bit value, ignoring case and short forms. */
export function uuidEquals(a: string, b: string): boolean {
  return normalizeUuid(a) === normalizeUuid(b);
}
