import {
  BehaviorStream,
  BleError,
  BroadcastStream,
  type AdapterState,
  type BleCentral,
  type BleDevice,
  type BlePermission,
  type ScanOptions,
  type ScanResult,
  type Stream,
} from 'device-repository';

import { RealTimeClock } from '../clock/real-time-clock';
import type { SimulatorClock, TimerId } from '../clock/simulator-clock';
import { SimulatedDevice, type DeviceContext } from './simulated-device';
import type { SimulatedPeripheral } from './simulated-peripheral';

export interface SimulatedBleCentralOptions {
  /** The time base of scans, link latency and the devices. Default: real time. */
  clock?: SimulatorClock;
  /** Whether the phone has a Bluetooth LE adapter. Default true. */
  supported?: boolean;
  /** The adapter's state at start. Default 'on'. */
  adapterState?: AdapterState;
  /** Delay of every stack operation on the clock; 0 (the default) settles in a microtask. */
  latencyMs?: number;
  /** How often each device advertises while a scan runs. Default 250 ms. */
  advertisingIntervalMs?: number;
}

interface RunningScan {
  options: ScanOptions;
  results: Map<string, ScanResult>;
  advertisementsSeen: Map<string, number>;
  interval: TimerId;
  timeout: TimerId;
}

/**
 * A Bluetooth LE central over simulated devices: scanning, linking with auto-reconnect, GATT,
 * MTU and notifications behave as the real stack does, on a clock of your choosing. Add the
 * devices with `addDevice`; the fault controls here act on the phone's side (adapter,
 * permissions), those of the devices on the link.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly clock: SimulatorClock;
  private readonly supported: boolean;
  private readonly latencyMs: number;
  private readonly advertisingIntervalMs: number;
  private readonly adapter: BehaviorStream<AdapterState>;
  private readonly results = new BroadcastStream<ScanResult[]>();
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  private readonly devices = new Map<string, SimulatedDevice>();
  private readonly permissionGranted: Record<BlePermission, boolean> = {
    bluetoothScan: true,
    locationWhenInUse: true,
  };
  private turnOnRefused = false;
  private scan: RunningScan | undefined;
  private readonly context: DeviceContext;

  /** Every permission request, in order. */
  readonly permissionRequests: BlePermission[] = [];
  /** How often the app asked for the adapter to be turned on. */
  turnOnRequests = 0;
  /** The options of every scan started, in order. */
  readonly scansStarted: ScanOptions[] = [];

  constructor(options: SimulatedBleCentralOptions = {}) {
    this.clock = options.clock ?? new RealTimeClock();
    this.supported = options.supported ?? true;
    this.latencyMs = options.latencyMs ?? 0;
    this.advertisingIntervalMs = options.advertisingIntervalMs ?? 250;
    this.adapter = new BehaviorStream<AdapterState>(
      this.supported ? (options.adapterState ?? 'on') : 'unavailable',
    );
    const isOn = (): boolean => this.adapter.value === 'on';
    this.context = {
      clock: this.clock,
      get adapterOn() {
        return isOn();
      },
      delay: () => this.delay(),
      peripheral: (remoteId) => this.peripherals.get(remoteId),
    };
  }

  /** Adds a simulated device; it is in reach (and advertising) from now on. */
  addDevice<T extends SimulatedPeripheral>(peripheral: T): T {
    if (this.peripherals.has(peripheral.remoteId)) {
      throw new Error(`A device with remote id ${peripheral.remoteId} is already added`);
    }
    this.peripherals.set(peripheral.remoteId, peripheral);
    peripheral.attach(this.handle(peripheral.remoteId).hostFor());
    return peripheral;
  }

  // ---- BleCentral ----

  async isSupported(): Promise<boolean> {
    await this.delay();
    return this.supported;
  }

  get adapterState(): Stream<AdapterState> {
    return this.adapter;
  }

  async turnOn(): Promise<void> {
    this.turnOnRequests++;
    await this.delay();
    if (!this.supported) throw new BleError('Bluetooth LE is not available on this phone');
    if (this.turnOnRefused) throw new BleError('The user refused to turn Bluetooth on');
    if (this.adapter.value === 'on') return;
    this.adapter.add('turningOn');
    await this.delay();
    this.setAdapterState('on');
  }

  async requestPermission(permission: BlePermission): Promise<boolean> {
    this.permissionRequests.push(permission);
    await this.delay();
    return this.permissionGranted[permission];
  }

  async startScan(options: ScanOptions): Promise<void> {
    await this.delay();
    if (this.adapter.value !== 'on') throw new BleError('Bluetooth is off');
    if (!this.permissionGranted.bluetoothScan) {
      throw new BleError('The Bluetooth scan permission is not granted');
    }
    this.endScan();
    this.scansStarted.push(options);
    const scan: RunningScan = {
      options,
      results: new Map(),
      advertisementsSeen: new Map(),
      interval: this.clock.setInterval(() => this.advertise(scan), this.advertisingIntervalMs),
      timeout: this.clock.setTimeout(() => this.endScan(), options.timeoutMs),
    };
    this.scan = scan;
    // Devices in reach are heard right away, not only after the first interval.
    queueMicrotask(() => this.advertise(scan));
  }

  async stopScan(): Promise<void> {
    await this.delay();
    this.endScan();
  }

  get scanResults(): Stream<ScanResult[]> {
    return this.results;
  }

  deviceFromId(remoteId: string): BleDevice {
    return this.handle(remoteId);
  }

  // ---- phone-side controls ----

  get isScanning(): boolean {
    return this.scan !== undefined;
  }

  get currentAdapterState(): AdapterState {
    return this.adapter.value;
  }

  /** Sets the adapter state; every link drops while it is not 'on' and auto-connects after. */
  setAdapterState(state: AdapterState): void {
    if (!this.supported && state !== 'unavailable') {
      throw new Error('An unsupported adapter stays unavailable');
    }
    if (state === this.adapter.value) return;
    this.adapter.add(state);
    if (state !== 'on') this.endScan();
    for (const device of this.devices.values()) device.adapterChanged();
  }

  /** Makes `turnOn` fail as when the user refuses (or accept again with false). */
  refuseTurnOn(refuse = true): void {
    this.turnOnRefused = refuse;
  }

  /** Whether a permission request is granted (and, for scanning, whether scans may start). */
  setPermission(permission: BlePermission, granted: boolean): void {
    this.permissionGranted[permission] = granted;
  }

  denyPermission(permission: BlePermission): void {
    this.setPermission(permission, false);
  }

  private handle(remoteId: string): SimulatedDevice {
    let device = this.devices.get(remoteId);
    if (!device) {
      device = new SimulatedDevice(remoteId, this.context);
      this.devices.set(remoteId, device);
    }
    return device;
  }

  private delay(): Promise<void> {
    if (this.latencyMs <= 0) return Promise.resolve();
    return new Promise((resolve) => this.clock.setTimeout(resolve, this.latencyMs));
  }

  private endScan(): void {
    const scan = this.scan;
    if (!scan) return;
    this.clock.clearInterval(scan.interval);
    this.clock.clearTimeout(scan.timeout);
    this.scan = undefined;
  }

  /** One advertisement of every device in reach; publishes the list when it changed. */
  private advertise(scan: RunningScan): void {
    if (this.scan !== scan) return;
    const { withKeywords, continuousUpdates = false } = scan.options;
    const divisor = Math.max(1, scan.options.continuousDivisor ?? 1);
    let changed = false;
    for (const peripheral of this.peripherals.values()) {
      if (!peripheral.advertising) continue;
      const matches =
        withKeywords.length === 0 || withKeywords.some((word) => peripheral.name.includes(word));
      if (!matches) continue;
      const seen = (scan.advertisementsSeen.get(peripheral.remoteId) ?? 0) + 1;
      scan.advertisementsSeen.set(peripheral.remoteId, seen);
      const first = seen === 1;
      if (first || (continuousUpdates && (seen - 1) % divisor === 0)) {
        scan.results.set(peripheral.remoteId, {
          device: this.handle(peripheral.remoteId),
          advertisedName: peripheral.name,
          rssi: peripheral.rssi,
        });
        changed = true;
      }
    }
    if (changed) this.results.add([...scan.results.values()]);
  }
}
