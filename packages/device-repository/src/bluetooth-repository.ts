import {
  AndroidScanMode,
  type BleCentral,
  type BleDevice,
  type ScanOptions,
} from './ble/ble-central';
import { debugLog } from './debug-log';
import { realDelay } from './real-delay';
import { SingleListenerStream, type Stream, type Subscription } from './stream';

/** The adapter status as the scanner records it. */
export const BluetoothStatus = {
  /** The adapter is on. */
  disconnected: 'disconnected',
  /** Any other adapter state. */
  off: 'off',
} as const;
export type BluetoothStatus = (typeof BluetoothStatus)[keyof typeof BluetoothStatus];

/** Advertised-name keywords of the maker's devices. */
export const scanKeywords: readonly string[] = ['ZUQ', 'WEJ', 'VEK'];
/** How long one scan runs. */
export const scanTimeoutMs = 5000;

/** What `scanForDevices` asks of the stack. */
export const scanSettings: ScanOptions = {
  withKeywords: scanKeywords,
  timeoutMs: scanTimeoutMs,
  continuousUpdates: true,
  continuousDivisor: 8,
  androidScanMode: AndroidScanMode.lowLatency,
  androidLegacy: false,
  androidUsesFineLocation: false,
  androidCheckLocationServices: true,
};

export interface BluetoothRepositoryOptions {
  /** Waits between the scan's start and `scanForDevices` completing (tests shorten it). */
  delay?: (ms: number) => Promise<void>;
}

/** Prepares the adapter, runs the keyword scan and streams every device the scan reports. */
export class BluetoothRepository {
  private _monitoring = false;
  private _permissionsGranted = false;
  /** The adapter refused to turn on at the last preparation; the next one asks again. */
  private _turnOnFailed = false;
  private _adapterOn = false;
  private readonly _statusController = new SingleListenerStream<BluetoothStatus>();
  private readonly _deviceController = new SingleListenerStream<BleDevice>();
  private _adapterStateSubscription: Subscription | null = null;
  private _scanResultSubscription: Subscription | null = null;
  private readonly _delay: (ms: number) => Promise<void>;

  constructor(
    private readonly central: BleCentral,
    options: BluetoothRepositoryOptions = {},
  ) {
    this._delay = options.delay ?? realDelay;
  }

  /**
   * Every device handle the scan reports, repeats included (listeners drop repeats by remote id).
   * Can be listened to once.
   */
  get devices(): Stream<BleDevice> {
    return this._deviceController;
  }

  /**
   * One-time preparation: permissions, adapter state, turning the adapter on, scan results.
   * Permissions that were refused are asked for again on each later call. Errors of the stack
   * pass to the caller.
   */
  async startMonitoring(): Promise<void> {
    if (this._monitoring) {
      if (!this._permissionsGranted) await this.requestPermissions();
      // A refusal to turn on is asked again, unless the user has turned the adapter on since.
      if (this._turnOnFailed && !this._adapterOn) await this.central.turnOn();
      this._turnOnFailed = false;
      return;
    }
    await this.requestPermissions();
    let turnOnError: unknown = null;
    if (await this.central.isSupported()) {
      this._monitoring = true;
      this._adapterStateSubscription ??= this.central.adapterState.listen((state) => {
        this._adapterOn = state === 'on';
        this._statusController.add(
          state === 'on' ? BluetoothStatus.disconnected : BluetoothStatus.off,
        );
      });
      try {
        await this.central.turnOn();
      } catch (error) {
        // Still subscribe to the results below, so a later scan is heard once the adapter is on.
        turnOnError = error;
        this._turnOnFailed = true;
      }
    }
    this._scanResultSubscription ??= this.central.scanResults.listen((results) => {
      for (const result of results) this._deviceController.add(result.device);
    });
    if (turnOnError !== null) throw turnOnError;
  }

  /** Asks for the Bluetooth-scan permission and, when granted, for location while in use. */
  async requestPermissions(): Promise<void> {
    const scanGranted = await this.central.requestPermission('bluetoothScan');
    if (!scanGranted) {
      debugLog('Bluetooth scan permission denied');
      this._permissionsGranted = false;
      return;
    }
    const locationGranted = await this.central.requestPermission('locationWhenInUse');
    if (!locationGranted) debugLog('Location permission denied');
    this._permissionsGranted = locationGranted;
  }

  /** Starts the 5 s keyword scan and completes 5 s after it started. */
  async scanForDevices(): Promise<void> {
    await this.central.startScan(scanSettings);
    await this._delay(scanTimeoutMs);
  }
}
