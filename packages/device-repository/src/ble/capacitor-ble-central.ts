import type {
  BleClientInterface,
  ScanResult as PluginScanResult,
} from '@capacitor-community/bluetooth-le';
import { BehaviorStream, BroadcastStream, type Stream, type Subscription } from '../stream';
import { realDelay } from '../real-delay';
import {
  AndroidScanMode,
  BleError,
  DEFAULT_MTU,
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BlePermission,
  type BleService,
  type CharacteristicProperties,
  type ConnectionState,
  type ConnectOptions,
  type ScanOptions,
  type ScanResult,
} from './ble-central';

/** The part of the plugin's `BleClient` this adapter uses (tests pass a small fake). */
export type BleClientLike = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'requestEnable'
  | 'startEnabledNotifications'
  | 'isLocationEnabled'
  | 'requestDevice'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'getDevices'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'getMtu'
  | 'write'
  | 'startNotifications'
  | 'stopNotifications'
>;

export type CapacitorPlatform = 'android' | 'ios' | 'web';

export interface CapacitorBleCentralOptions {
  platform: CapacitorPlatform;
  /**
   * Web only: every service the app will use must be named when the browser grants a device
   * (Web Bluetooth hides the others).
   */
  optionalServices?: readonly string[];
  /** Waits before each reconnection attempt after a failed one; the last value repeats. */
  reconnectDelaysMs?: readonly number[];
  /** Time-out of one connection attempt. */
  connectTimeoutMs?: number;
}

const DEFAULT_RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000];
const DEFAULT_CONNECT_TIMEOUT_MS = 10000;

function isPermissionDenied(error: unknown): boolean {
  return error instanceof Error && /permission/i.test(error.message);
}

function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

function toDataView(bytes: Uint8Array): DataView {
  const copy = bytes.slice();
  return new DataView(copy.buffer, copy.byteOffset, copy.byteLength);
}

/**
 * `BleCentral` over @capacitor-community/bluetooth-le, on Android and on Web Bluetooth.
 *
 * The plugin lacks a few things the links rely on, and this adapter adds them: a connection-state
 * stream that starts with the current state, automatic reconnection after an unexpected drop,
 * keyword (substring) name filters, a scan time-out, an MTU of 23 until one is known, and any
 * number of listeners per notifying characteristic.
 *
 * Give it a client whose queue is disabled (`BleClient.disableQueue()`): the plugin's global queue
 * would hold every device's operations behind one device's pending connection attempt. GATT
 * operations are put in order per device here instead.
 */
export class CapacitorBleCentral implements BleCentral {
  readonly platform: CapacitorPlatform;
  private readonly _adapter = new BehaviorStream<AdapterState>('unknown');
  private readonly _scanResults = new BroadcastStream<ScanResult[]>();
  private readonly _devices = new Map<string, CapacitorBleDevice>();
  private _initialization: Promise<void> | null = null;
  private _initialized = false;
  private _adapterWatch: Promise<void> | null = null;
  private _adapterWatchFailed = false;
  private _scanToken = 0;
  private _scanTimer: ReturnType<typeof setTimeout> | null = null;
  private _scanning = false;
  readonly optionalServices: readonly string[];
  readonly reconnectDelaysMs: readonly number[];
  readonly connectTimeoutMs: number;

  constructor(
    readonly client: BleClientLike,
    options: CapacitorBleCentralOptions,
  ) {
    this.platform = options.platform;
    this.optionalServices = options.optionalServices ?? [];
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? DEFAULT_RECONNECT_DELAYS_MS;
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
  }

  async isSupported(): Promise<boolean> {
    try {
      await this.ensureInitialized();
      return true;
    } catch (error) {
      // Refused permissions say nothing about the adapter; the permission step reports them.
      return isPermissionDenied(error);
    }
  }

  get adapterState(): Stream<AdapterState> {
    return {
      listen: (onData) => {
        let cancelled = false;
        let inner: Subscription | null = null;
        void this._watchAdapter().then(() => {
          if (!cancelled) inner = this._adapter.listen(onData);
        });
        return {
          cancel: () => {
            cancelled = true;
            return inner?.cancel();
          },
        };
      },
    };
  }

  async turnOn(): Promise<void> {
    await this.ensureInitialized();
    if (await this.client.isEnabled()) {
      this._adapter.addDistinct('on');
      return;
    }
    if (this.platform !== 'android') {
      throw new BleError('Bluetooth can only be turned on in the system settings here');
    }
    await this.client.requestEnable();
    this._adapter.addDistinct('on');
  }

  async requestPermission(permission: BlePermission): Promise<boolean> {
    // Browsers ask when a device is picked; there is no run-time permission to request.
    if (this.platform === 'web') return true;
    try {
      // On Android 12+ the scan permission alone is "never for location"; asking for location
      // adds the fine-location permission.
      await this.client.initialize({ androidNeverForLocation: permission === 'bluetoothScan' });
      this._markInitialized();
      return true;
    } catch (error) {
      return !isPermissionDenied(error);
    }
  }

  async startScan(options: ScanOptions): Promise<void> {
    await this.ensureInitialized();
    if (this.platform === 'android' && options.androidCheckLocationServices !== false) {
      if (!(await this.client.isLocationEnabled())) {
        throw new BleError('Location services are off; Android needs them on to scan');
      }
    }
    await this.stopScan();
    const token = ++this._scanToken;
    const listed = new Map<string, ScanResult>();
    const seenCount = new Map<string, number>();
    const keywords = options.withKeywords;
    const divisor = Math.max(1, Math.floor(options.continuousDivisor ?? 1));
    await this.client.requestLEScan(
      {
        allowDuplicates: options.continuousUpdates ?? false,
        scanMode: options.androidScanMode ?? AndroidScanMode.lowLatency,
        allowExtendedAdvertising: !(options.androidLegacy ?? false),
        optionalServices: [...this.optionalServices],
      },
      (result) => {
        if (token !== this._scanToken) return;
        this._onScanResult(result, keywords, divisor, options, listed, seenCount);
      },
    );
    this._scanning = true;
    this._scanTimer = setTimeout(() => {
      if (token === this._scanToken) void this.stopScan().catch(() => {});
    }, options.timeoutMs);
  }

  async stopScan(): Promise<void> {
    this._scanToken++;
    if (this._scanTimer !== null) clearTimeout(this._scanTimer);
    this._scanTimer = null;
    if (!this._scanning) return;
    this._scanning = false;
    await this.client.stopLEScan();
  }

  get scanResults(): Stream<ScanResult[]> {
    return this._scanResults;
  }

  deviceFromId(remoteId: string): CapacitorBleDevice {
    let device = this._devices.get(remoteId);
    if (!device) {
      device = new CapacitorBleDevice(this, remoteId);
      this._devices.set(remoteId, device);
    }
    return device;
  }

  /**
   * Web only: lets the user pick a device in the browser's chooser (call it from a user gesture,
   * such as a button press). Scanning on the web needs an experimental browser flag; picking works
   * wherever Web Bluetooth does.
   */
  async requestDevice(): Promise<BleDevice> {
    await this.ensureInitialized();
    const picked = await this.client.requestDevice({
      optionalServices: [...this.optionalServices],
    });
    const device = this.deviceFromId(picked.deviceId);
    device.advertisedName = picked.name ?? device.advertisedName;
    return device;
  }

  /** Runs the plugin's initialisation once it succeeds; a failure is tried again next time. */
  async ensureInitialized(): Promise<void> {
    if (this._initialized) return;
    this._initialization ??= this.client
      .initialize({ androidNeverForLocation: true })
      .then(() => this._markInitialized())
      .finally(() => {
        this._initialization = null;
      });
    await this._initialization;
  }

  private _markInitialized(): void {
    this._initialized = true;
    if (this._adapterWatchFailed) {
      this._adapterWatchFailed = false;
      this._adapterWatch = null;
      void this._watchAdapter();
    }
  }

  private _watchAdapter(): Promise<void> {
    this._adapterWatch ??= (async () => {
      try {
        await this.ensureInitialized();
      } catch (error) {
        this._adapterWatchFailed = true;
        this._adapter.addDistinct(isPermissionDenied(error) ? 'unauthorized' : 'unavailable');
        return;
      }
      try {
        await this.client.startEnabledNotifications((enabled) => {
          this._adapter.addDistinct(enabled ? 'on' : 'off');
        });
      } catch (_error) {
        // The state is still read below; it just will not follow changes.
      }
      try {
        this._adapter.addDistinct((await this.client.isEnabled()) ? 'on' : 'off');
      } catch (_error) {
        this._adapter.addDistinct('unknown');
      }
    })();
    return this._adapterWatch;
  }

  private _onScanResult(
    result: PluginScanResult,
    keywords: readonly string[],
    divisor: number,
    options: ScanOptions,
    listed: Map<string, ScanResult>,
    seenCount: Map<string, number>,
  ): void {
    const id = result.device.deviceId;
    const name = result.localName ?? result.device.name ?? '';
    if (keywords.length > 0 && !keywords.some((k) => name.includes(k))) return;
    const count = (seenCount.get(id) ?? 0) + 1;
    seenCount.set(id, count);
    if (count > 1) {
      if (!options.continuousUpdates) return;
      if ((count - 1) % divisor !== 0) return;
    }
    const device = this.deviceFromId(id);
    if (name) device.advertisedName = name;
    listed.set(id, { device, advertisedName: name, rssi: result.rssi ?? 0 });
    this._scanResults.add([...listed.values()]);
  }
}

/** One device handle per remote id, shared by every caller. */
export class CapacitorBleDevice implements BleDevice {
  advertisedName = '';
  private readonly _state = new BehaviorStream<ConnectionState>('disconnected');
  private _mtu = DEFAULT_MTU;
  /** Whether the link should be kept (reconnected after a drop) until `disconnect`. */
  private _wanted = false;
  /** Bumped by every connect and disconnect; an older attempt loop stops. */
  private _loopToken = 0;
  /** Bumped by every drop the plugin reports; an attempt that saw one did not connect. */
  private _drops = 0;
  private _gattQueue: Promise<unknown> = Promise.resolve();
  private readonly _notifications = new Map<string, BroadcastStream<Uint8Array>>();

  constructor(
    readonly central: CapacitorBleCentral,
    readonly remoteId: string,
  ) {}

  get connectionState(): Stream<ConnectionState> {
    return this._state;
  }

  get isConnected(): boolean {
    return this._state.value === 'connected';
  }

  get mtuNow(): number {
    return this._mtu;
  }

  async connect(options: ConnectOptions): Promise<void> {
    await this.central.ensureInitialized();
    if (this.central.platform === 'web') await this._makeKnownToBrowser();
    const token = ++this._loopToken;
    this._wanted = options.autoConnect;
    if (!options.autoConnect) {
      await this._attempt(token);
      return;
    }
    void this._keepConnecting(token);
  }

  async disconnect(): Promise<void> {
    this._wanted = false;
    this._loopToken++;
    const wasConnected = this.isConnected;
    try {
      await this.central.client.disconnect(this.remoteId);
    } catch (error) {
      // Disconnecting a device that is not connected has nothing to undo.
      if (wasConnected) throw error;
    } finally {
      this._setDisconnected();
    }
  }

  discoverServices(): Promise<BleService[]> {
    return this._gatt(async () => {
      const services = await this.central.client.getServices(this.remoteId);
      return services.map((service) => ({
        uuid: service.uuid,
        characteristics: service.characteristics.map(
          (c) =>
            new CapacitorBleCharacteristic(this, service.uuid, c.uuid, {
              read: c.properties.read,
              write: c.properties.write,
              writeWithoutResponse: c.properties.writeWithoutResponse,
              notify: c.properties.notify,
              indicate: c.properties.indicate,
            }),
        ),
      }));
    });
  }

  /**
   * The plugin negotiates the largest MTU itself while connecting (Android asks for 512) and
   * cannot ask for a given value; this reports what was negotiated.
   */
  async requestMtu(_desiredMtu: number): Promise<number> {
    await this._refreshMtu();
    return this._mtu;
  }

  /** The fan-out of one characteristic's notifications to any number of listeners. */
  notificationsOf(serviceUuid: string, characteristicUuid: string): BroadcastStream<Uint8Array> {
    const key = `${serviceUuid.toLowerCase()}|${characteristicUuid.toLowerCase()}`;
    let stream = this._notifications.get(key);
    if (!stream) {
      stream = new BroadcastStream<Uint8Array>();
      this._notifications.set(key, stream);
    }
    return stream;
  }

  /** Runs GATT operations of this device one at a time. */
  _gatt<T>(operation: () => Promise<T>): Promise<T> {
    const next = this._gattQueue.then(operation, operation);
    this._gattQueue = next.catch(() => {});
    return next;
  }

  private async _makeKnownToBrowser(): Promise<void> {
    // The browser connects only devices it granted to this page (picked, scanned or remembered).
    const known = await this.central.client.getDevices([this.remoteId]);
    if (!known.some((d) => d.deviceId === this.remoteId)) {
      throw new BleError('The browser has not granted this device; pick it first');
    }
  }

  private async _keepConnecting(token: number): Promise<void> {
    const delays = this.central.reconnectDelaysMs;
    for (let failures = 0; ; failures++) {
      if (token !== this._loopToken || !this._wanted || this.isConnected) return;
      try {
        await this._attempt(token);
        return;
      } catch (_error) {
        if (token !== this._loopToken) return;
        const delay = delays[Math.min(failures, delays.length - 1)] ?? 1000;
        await realDelay(delay);
      }
    }
  }

  private async _attempt(token: number): Promise<void> {
    const drops = this._drops;
    await this.central.client.connect(this.remoteId, () => this._onDropped(), {
      timeout: this.central.connectTimeoutMs,
    });
    if (token !== this._loopToken) {
      // Released while the attempt was under way: undo it.
      await this.central.client.disconnect(this.remoteId).catch(() => {});
      return;
    }
    await this._refreshMtu();
    if (token !== this._loopToken) return;
    // A drop anywhere in the sequence (while the MTU was read, say) leaves no link to report;
    // failing the attempt sends it through the reconnection.
    if (this._drops !== drops) throw new BleError('The link dropped while connecting');
    this._state.addDistinct('connected');
  }

  private async _refreshMtu(): Promise<void> {
    try {
      const mtu = await this._gatt(() => this.central.client.getMtu(this.remoteId));
      // The plugin reports -1 until an MTU was negotiated (and the web knows none).
      this._mtu = Number.isInteger(mtu) && mtu > DEFAULT_MTU ? mtu : DEFAULT_MTU;
    } catch (_error) {
      this._mtu = DEFAULT_MTU;
    }
  }

  private _onDropped(): void {
    this._drops++;
    const wasConnected = this.isConnected;
    this._setDisconnected();
    if (wasConnected && this._wanted) void this._keepConnecting(++this._loopToken);
  }

  private _setDisconnected(): void {
    this._mtu = DEFAULT_MTU;
    this._state.addDistinct('disconnected');
  }
}

class CapacitorBleCharacteristic implements BleCharacteristic {
  constructor(
    readonly device: CapacitorBleDevice,
    readonly serviceUuid: string,
    readonly uuid: string,
    readonly properties: CharacteristicProperties,
  ) {}

  get onValueReceived(): Stream<Uint8Array> {
    return this.device.notificationsOf(this.serviceUuid, this.uuid);
  }

  setNotifyValue(enabled: boolean): Promise<void> {
    const client = this.deviceClient;
    const id = this.device.remoteId;
    const stream = this.device.notificationsOf(this.serviceUuid, this.uuid);
    return this.device._gatt(() =>
      enabled
        ? // The plugin keeps one callback per characteristic; ours feeds every listener.
          client.startNotifications(id, this.serviceUuid, this.uuid, (value) => {
            stream.add(toBytes(value));
          })
        : client.stopNotifications(id, this.serviceUuid, this.uuid),
    );
  }

  write(value: Uint8Array): Promise<void> {
    const client = this.deviceClient;
    return this.device._gatt(() =>
      client.write(this.device.remoteId, this.serviceUuid, this.uuid, toDataView(value)),
    );
  }

  private get deviceClient(): BleClientLike {
    return this.device.central.client;
  }
}
