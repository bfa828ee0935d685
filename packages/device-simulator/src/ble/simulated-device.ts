/*
 * Plays the central's side of a BLE link, turning app calls, adapter changes and peripheral
 * reachability into one link state per remote id. Explicit connects and auto-connect both end in
 * `establish`, while disconnects, lost reach and an adapter switched off end in `tearDown`. App
 * calls wait the link latency and check the link only afterwards, so a drop during the wait makes
 * GATT calls reject. Notifications travel the other way, from the peripheral through the host
 * object to the matching characteristic's stream.
 */
import {
  BehaviorStream,
  BleError,
  BroadcastStream,
  DEFAULT_MTU,
  normalizeUuid,
  type BleCharacteristic,
  type BleDevice,
  type BleService,
  type CharacteristicProperties,
  type ConnectOptions,
  type ConnectionState,
  type Stream,
} from 'device-repository';

import type { SimulatorClock } from '../clock/simulator-clock';
import type { PeripheralHost, SimulatedPeripheral } from './simulated-peripheral';

/** What a device handle needs of its central. */
export interface DeviceContext {
  readonly clock: SimulatorClock;
  readonly adapterOn: boolean;
  /** Waits the link latency (a microtask when it is 0). */
  delay(): Promise<void>;
  /**
   * Undefined while no device with this id has been added; a handle can exist before its device
   * does.
   */
  peripheral(remoteId: string): SimulatedPeripheral | undefined;
}

const MAX_MTU = 517;

class SimulatedCharacteristic implements BleCharacteristic {
  readonly onValueReceived = new BroadcastStream<Uint8Array>();
  /**
   * Set by `setNotifyValue`, read by `deliver`, and cleared on every link loss, so the app must
   * enable notifications again after a reconnect.
   */
  notifying = false;

  constructor(
    readonly uuid: string,
    readonly serviceUuid: string,
    readonly device: SimulatedDevice,
    readonly properties: CharacteristicProperties,
  ) {}

  async setNotifyValue(enabled: boolean): Promise<void> {
    await this.device.context.delay();
    this.device.requireConnected();
    if (enabled && !this.properties.notify && !this.properties.indicate) {
      throw new BleError(`Characteristic ${this.uuid} can neither notify nor indicate`);
    }
    this.notifying = enabled;
  }

  async write(value: Uint8Array): Promise<void> {
    await this.device.context.delay();
    const peripheral = this.device.requireConnected();
    if (!this.properties.write) {
      throw new BleError(`Characteristic ${this.uuid} does not support write with response`);
    }
    // An ATT write spends 3 bytes on opcode and handle, so an MTU of 247 carries at most 244 bytes
    // of value.
    if (value.length > this.device.mtuNow - 3) {
      throw new BleError(`Write of ${value.length} bytes exceeds MTU ${this.device.mtuNow}`);
    }
    // Taken last, so a write rejected by an earlier check doesn't use up a planned failure.
    if (peripheral.takeWriteFailure()) throw new BleError('GATT write failed');
    // The copy keeps the peripheral's bytes apart from the caller's buffer, which may be reused.
    peripheral.handleWrite(this.uuid, Uint8Array.from(value));
  }
}

/**
 * The central's handle of one remote device. There is one per remote id; it keeps the link
 * state (connected, MTU, auto-connect) and the characteristic objects, which stay the same across
 * reconnections, as on a real stack where notifications are keyed by characteristic.
 */
export class SimulatedDevice implements BleDevice {
  private readonly state = new BehaviorStream<ConnectionState>('disconnected');
  /**
   * Changes only in `establish` and `tearDown`, which keep the MTU and the published state in step
   * with it.
   */
  private linked = false;
  private mtu = DEFAULT_MTU;
  /** The app wants the link (auto-connect keeps it until `disconnect`). */
  private wanted = false;
  private autoConnect = false;
  /**
   * The pending auto-connect attempt; while set, `tryLink` starts no second one.
   */
  private attempt: Promise<void> | undefined;
  private gatt:
    { services: BleService[]; byUuid: Map<string, SimulatedCharacteristic> } | undefined;

  constructor(
    readonly remoteId: string,
    readonly context: DeviceContext,
  ) {}

  get advertisedName(): string {
    return this.context.peripheral(this.remoteId)?.name ?? '';
  }

  get connectionState(): Stream<ConnectionState> {
    return this.state;
  }

  get isConnected(): boolean {
    return this.linked;
  }

  get mtuNow(): number {
    return this.mtu;
  }

  /** Whether a connection is wanted and will be (re)made when the device is in reach. */
  get autoConnecting(): boolean {
    return this.wanted && this.autoConnect;
  }

  async connect(options: ConnectOptions): Promise<void> {
    if (!this.context.adapterOn) throw new BleError('Bluetooth is off');
    // Taken before `wanted` and `autoConnect` change, so a planned failure leaves an earlier
    // auto-connect request in force.
    const failure = this.context.peripheral(this.remoteId)?.takeConnectFailure();
    if (failure) {
      await this.context.delay();
      throw failure;
    }
    this.wanted = true;
    this.autoConnect = options.autoConnect;
    if (this.linked) return;
    // Resolves without waiting for the link, even if the device is out of reach; `connectionState`
    // reports when it comes up.
    if (options.autoConnect) {
      this.tryLink();
      return;
    }
    await this.context.delay();
    if (!this.reachable()) {
      this.wanted = false;
      throw new BleError(`Device ${this.remoteId} is not reachable`);
    }
    this.establish();
  }

  async disconnect(): Promise<void> {
    // Cleared before the wait, so an auto-connect attempt already under way finds the link
    // unwanted and gives up.
    this.wanted = false;
    this.autoConnect = false;
    await this.context.delay();
    this.tearDown();
  }

  async discoverServices(): Promise<BleService[]> {
    await this.context.delay();
    this.requireConnected();
    return [...this.table().services];
  }

  async requestMtu(desiredMtu: number): Promise<number> {
    await this.context.delay();
    const peripheral = this.requireConnected();
    // The smallest of the three limits wins, but never below the default: asking for 600 from a
    // device that accepts 247 gives 247.
    this.mtu = Math.max(DEFAULT_MTU, Math.min(desiredMtu, peripheral.maxMtu, MAX_MTU));
    return this.mtu;
  }

  /** @internal The host a peripheral talks through. */
  hostFor(): PeripheralHost {
    // Inside the getters below, `this` is the host object, so these arrow functions carry the
    // device's live state to them.
    const isLinked = (): boolean => this.linked;
    const currentMtu = (): number => this.mtu;
    return {
      clock: this.context.clock,
      get connected(): boolean {
        return isLinked();
      },
      get mtu(): number {
        return currentMtu();
      },
      notify: (uuid, value) => this.deliver(uuid, value),
      reachabilityChanged: () => this.reachabilityChanged(),
    };
  }

  /** @internal The adapter was switched off or on. */
  adapterChanged(): void {
    if (!this.context.adapterOn) this.tearDown();
    else this.tryLink();
  }

  /** @internal The peripheral, when linked. */
  requireConnected(): SimulatedPeripheral {
    const peripheral = this.context.peripheral(this.remoteId);
    if (!this.linked || !peripheral) throw new BleError(`Device ${this.remoteId} is not connected`);
    return peripheral;
  }

  private reachable(): boolean {
    return this.context.adapterOn && (this.context.peripheral(this.remoteId)?.inRange ?? false);
  }

  private reachabilityChanged(): void {
    if (!this.reachable()) this.tearDown();
    else this.tryLink();
  }

  /** Auto-connect: link as soon as the device is in reach. */
  private tryLink(): void {
    if (!this.autoConnecting || this.linked || this.attempt) return;
    this.attempt = this.context.delay().then(() => {
      this.attempt = undefined;
      // Checked again because the wait may have seen a disconnect, another connect or a loss of
      // reach. If out of reach, nothing is retried here; the next reachability or adapter change
      // calls `tryLink` again.
      if (this.autoConnecting && !this.linked && this.reachable()) this.establish();
    });
  }

  private establish(): void {
    // Link and MTU are set before anyone is told, so state listeners and `onConnected` already see
    // a working link.
    this.linked = true;
    this.mtu = DEFAULT_MTU;
    this.state.add('connected');
    this.context.peripheral(this.remoteId)?.onConnected();
  }

  private tearDown(): void {
    if (!this.linked) return;
    // Cleared before `onDisconnected` runs, so a notification sent from that hook returns false.
    this.linked = false;
    this.mtu = DEFAULT_MTU;
    for (const characteristic of this.gatt?.byUuid.values() ?? []) characteristic.notifying = false;
    this.context.peripheral(this.remoteId)?.onDisconnected();
    this.state.add('disconnected');
  }

  private deliver(uuid: string, value: Uint8Array): boolean {
    if (!this.linked) return false;
    const characteristic = this.table().byUuid.get(normalizeUuid(uuid));
    if (!characteristic?.notifying) return false;
    characteristic.onValueReceived.add(value);
    return true;
  }

  private table(): { services: BleService[]; byUuid: Map<string, SimulatedCharacteristic> } {
    // Built on first use and kept across reconnections, so the app's characteristic objects and
    // their stream subscriptions stay valid.
    if (this.gatt) return this.gatt;
    const peripheral = this.context.peripheral(this.remoteId);
    const byUuid = new Map<string, SimulatedCharacteristic>();
    const services = (peripheral?.services ?? []).map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((definition) => {
        const characteristic = new SimulatedCharacteristic(
          definition.uuid,
          service.uuid,
          this,
          definition.properties,
        );
        // Keyed by normalized UUID so `deliver` finds it however the peripheral spells it; if two
        // services share a characteristic UUID, the later one receives the notifications.
        byUuid.set(normalizeUuid(definition.uuid), characteristic);
        return characteristic;
      }),
    }));
    this.gatt = { services, byUuid };
    return this.gatt;
  }
}
