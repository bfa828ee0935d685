/*
 * Plays a Bluetooth stack in memory for code written against the app's own BLE interfaces. The
 * central hands out devices by id and streams the adapter state and scan results; a device owns
 * its connection state, MTU and table of characteristics, which in turn record writes and stream
 * values. Flags make single steps fail, and many async methods wait a microtask first, so that
 * callers meet a real suspension point. A device brings itself up only while the connection is
 * wanted and the device is in reach.
 */
import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BlePermission,
  BleService,
  CharacteristicProperties,
  ConnectionState,
  ConnectOptions,
  ScanOptions,
  ScanResult,
} from '../src/ble/ble-central';
import { BehaviorStream, BroadcastStream } from '../src/stream';

/** A scripted stand-in for the Bluetooth stack: tests say what the "radio" does, step by step. */

export type PropertyName = keyof CharacteristicProperties;

export class FakeCharacteristic implements BleCharacteristic {
  readonly properties: CharacteristicProperties;
  readonly values = new BroadcastStream<Uint8Array>();
  readonly writes: number[][] = [];
  notifyEnabled = false;
  failWrites = false;
  failNotify = false;

  constructor(
    readonly device: FakeDevice,
    readonly serviceUuid: string,
    readonly uuid: string,
    props: PropertyName[],
  ) {
    this.properties = {
      read: props.includes('read'),
      write: props.includes('write'),
      writeWithoutResponse: props.includes('writeWithoutResponse'),
      notify: props.includes('notify'),
      indicate: props.includes('indicate'),
    };
  }

  get onValueReceived() {
    return this.values;
  }

  async setNotifyValue(enabled: boolean): Promise<void> {
    await Promise.resolve();
    // Read after the wait, so the flag counts as it stands then. On refusal notifyEnabled keeps
    // its old value.
    if (this.failNotify) throw new Error('notify refused');
    this.notifyEnabled = enabled;
  }

  async write(value: Uint8Array): Promise<void> {
    await Promise.resolve();
    // The link is tested after the wait, so a drop directly after the call still makes the write
    // fail.
    if (this.failWrites || !this.device.isConnected) throw new Error('write failed');
    this.writes.push(Array.from(value));
  }

  /** The device notifies a value. */
  notify(value: ArrayLike<number>): void {
    // Delivery depends neither on notifyEnabled nor on the connection; a test that cares about
    // them checks them itself.
    this.values.add(Uint8Array.from(value));
  }
}

export interface FakeServiceSpec {
  uuid: string;
  characteristics: { uuid: string; props: PropertyName[] }[];
}

export class FakeDevice implements BleDevice {
  readonly state = new BehaviorStream<ConnectionState>('disconnected');
  readonly calls: string[] = [];
  services: { uuid: string; characteristics: FakeCharacteristic[] }[] = [];
  mtuNow = 23;
  maxMtu = 517;
  /** Whether the device is in reach: a wanted connection comes up only then. */
  inReach = true;
  failConnect = false;
  failDisconnect = false;
  failDiscovery = false;
  /** While set, discovery waits until `releaseDiscovery` is called. */
  holdDiscovery = false;
  private autoConnect = false;
  private discoveryWaiters: (() => void)[] = [];

  constructor(
    readonly remoteId: string,
    readonly advertisedName = '',
  ) {}

  get connectionState() {
    return this.state;
  }

  get isConnected(): boolean {
    return this.state.value === 'connected';
  }

  /** Replaces the GATT table the device exposes. */
  expose(specs: FakeServiceSpec[]): this {
    // Builds new characteristic objects on each call, so objects taken from an earlier table are
    // no longer the ones that `characteristic` finds.
    this.services = specs.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map(
        (c) => new FakeCharacteristic(this, s.uuid, c.uuid, c.props),
      ),
    }));
    return this;
  }

  characteristic(uuid: string): FakeCharacteristic {
    for (const s of this.services) {
      // Case is ignored and the first match in service order wins.
      const c = s.characteristics.find((x) => x.uuid.toLowerCase() === uuid.toLowerCase());
      if (c) return c;
    }
    throw new Error(`no characteristic ${uuid}`);
  }

  async connect(options: ConnectOptions): Promise<void> {
    this.calls.push(`connect(autoConnect: ${options.autoConnect})`);
    await Promise.resolve();
    if (this.failConnect) throw new Error('connect failed');
    this.autoConnect = options.autoConnect;
    // connect resolves without waiting for the link. The state changes in a later timer task, so
    // callers have to watch the stream, and comeUp checks its conditions again because a
    // disconnect may have come in between.
    if (this.inReach) setTimeout(() => this.comeUp(), 0);
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    // Cleared before the wait, so a comeUp timer already pending finds the connection unwanted. It
    // stays cleared even when the disconnect then fails.
    this.autoConnect = false;
    await Promise.resolve();
    if (this.failDisconnect) throw new Error('disconnect failed');
    // Published only on a change, so a second disconnect gives listeners no second event.
    if (this.state.value !== 'disconnected') this.state.add('disconnected');
    this.mtuNow = 23;
  }

  async discoverServices(): Promise<BleService[]> {
    this.calls.push('discoverServices');
    // The call parks here before failDiscovery and services are read, so a test can change both
    // while discovery is held.
    if (this.holdDiscovery) await new Promise<void>((r) => this.discoveryWaiters.push(r));
    await Promise.resolve();
    if (this.failDiscovery) throw new Error('discovery failed');
    return this.services;
  }

  releaseDiscovery(): void {
    const waiters = this.discoveryWaiters;
    // The list is swapped for a new one, and holdDiscovery stays set, so a discovery started
    // afterwards waits for the next release.
    this.discoveryWaiters = [];
    for (const w of waiters) w();
  }

  async requestMtu(desiredMtu: number): Promise<number> {
    this.calls.push(`requestMtu(${desiredMtu})`);
    await Promise.resolve();
    // With maxMtu at 517, a request for 600 gives 517. The result lasts until a disconnect or drop
    // puts it back to 23.
    this.mtuNow = Math.min(desiredMtu, this.maxMtu);
    return this.mtuNow;
  }

  /** The link drops (out of reach); a wanted connection comes back with `comeBack`. */
  drop(): void {
    // autoConnect is left as it is, which is what lets comeBack restore the link.
    this.inReach = false;
    this.mtuNow = 23;
    if (this.state.value !== 'disconnected') this.state.add('disconnected');
  }

  /** The device is in reach again; the stack reconnects it when the connection is wanted. */
  comeBack(): void {
    this.inReach = true;
    // Unlike connect this happens at once: a wanted link is up when comeBack returns.
    if (this.autoConnect) this.comeUp();
  }

  get reconnectWanted(): boolean {
    return this.autoConnect;
  }

  private comeUp(): void {
    // Late timers and repeated calls end here without publishing anything.
    if (!this.autoConnect || !this.inReach || this.state.value === 'connected') return;
    this.state.add('connected');
  }
}

export class FakeCentral implements BleCentral {
  supported = true;
  readonly adapter = new BehaviorStream<AdapterState>('on');
  readonly results = new BroadcastStream<ScanResult[]>();
  readonly calls: string[] = [];
  readonly scans: ScanOptions[] = [];
  readonly permissions: Record<BlePermission, boolean> = {
    bluetoothScan: true,
    locationWhenInUse: true,
  };
  refuseTurnOn = false;
  failScanStart = false;
  private readonly devices = new Map<string, FakeDevice>();

  get adapterState() {
    return this.adapter;
  }

  get scanResults() {
    return this.results;
  }

  async isSupported(): Promise<boolean> {
    this.calls.push('isSupported');
    return this.supported;
  }

  async turnOn(): Promise<void> {
    this.calls.push('turnOn');
    if (this.refuseTurnOn) throw new Error('user refused');
    this.adapter.add('on');
  }

  async requestPermission(permission: BlePermission): Promise<boolean> {
    this.calls.push(`requestPermission(${permission})`);
    return this.permissions[permission];
  }

  async startScan(options: ScanOptions): Promise<void> {
    this.calls.push('startScan');
    if (this.failScanStart) throw new Error('scan failed');
    // Holds only the scans that started, while calls also counts the failed attempts.
    this.scans.push(options);
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
  }

  /**
   * Answers the same object for the same id, so a test can fetch a device and script it before the
   * code under test asks for it.
   */
  deviceFromId(remoteId: string): FakeDevice {
    let device = this.devices.get(remoteId);
    if (!device) {
      device = new FakeDevice(remoteId);
      this.devices.set(remoteId, device);
    }
    return device;
  }

  /** The stack reports the whole result list of the running scan. */
  report(devices: FakeDevice[]): void {
    this.results.add(
      devices.map((device) => ({ device, advertisedName: device.advertisedName, rssi: -60 })),
    );
  }
}
