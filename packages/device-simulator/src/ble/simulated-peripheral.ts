import type { CharacteristicProperties } from 'device-repository';

import type { SimulatorClock } from '../clock/simulator-clock';

/** One characteristic of a simulated device's GATT table. */
export interface CharacteristicDefinition {
  uuid: string;
  properties: CharacteristicProperties;
}

export interface ServiceDefinition {
  uuid: string;
  characteristics: CharacteristicDefinition[];
}

/** What a simulated device sees of the central it is linked to. */
export interface PeripheralHost {
  readonly clock: SimulatorClock;
  /** Whether the central has the device connected. */
  readonly connected: boolean;
  /** The link's current MTU. */
  readonly mtu: number;
  /** Notifies a value; false when it went nowhere (not connected or notifications off). */
  notify(characteristicUuid: string, value: Uint8Array): boolean;
  /** The device went out of reach (or came back), so the central updates the link. */
  reachabilityChanged(): void;
}

export interface PeripheralOptions {
  /** Advertised name. */
  name: string;
  /** The stack's identifier (a MAC address on Android). */
  remoteId: string;
  /** Signal strength reported by scans. Default −60. */
  rssi?: number;
  /** The largest MTU the device accepts. Default 517. */
  maxMtu?: number;
}

export const props = (granted: Partial<CharacteristicProperties>): CharacteristicProperties => ({
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
  ...granted,
});

/**
 * A simulated BLE peripheral: its advertisement, GATT table and behaviour, plus the fault
 * controls shared by every simulated device. A `SimulatedBleCentral` links to it.
 */
export abstract class SimulatedPeripheral {
  readonly name: string;
  readonly remoteId: string;
  readonly rssi: number;
  readonly maxMtu: number;
  private reachable = true;
  private advertisingNow = true;
  private pendingConnectFailures: Error[] = [];
  private pendingWriteFailures = 0;
  protected host: PeripheralHost | undefined;

  protected constructor(options: PeripheralOptions) {
    this.name = options.name;
    this.remoteId = options.remoteId;
    this.rssi = options.rssi ?? -60;
    this.maxMtu = options.maxMtu ?? 517;
  }

  /** The GATT table, in discovery order. */
  abstract readonly services: readonly ServiceDefinition[];

  /** The central writes a value (with response) to one of this device's characteristics. */
  abstract handleWrite(characteristicUuid: string, value: Uint8Array): void;

  /** Called by the central when it links this device. */
  attach(host: PeripheralHost): void {
    if (this.host) throw new Error(`${this.remoteId} is already added to a central`);
    this.host = host;
  }

  /** The link came up. */
  onConnected(): void {}

  /** The link went down (for whatever reason). */
  onDisconnected(): void {}

  get inRange(): boolean {
    return this.reachable;
  }

  /** Whether scans see this device (it advertises while in reach and not connected). */
  get advertising(): boolean {
    return this.reachable && this.advertisingNow && !this.isConnected;
  }

  get isConnected(): boolean {
    return this.host?.connected ?? false;
  }

  /** Current MTU of the link (23 when not negotiated or not linked). */
  get mtu(): number {
    return this.host?.mtu ?? 23;
  }

  // ---- fault controls ----

  /** The link drops as if the device went out of reach; it stays away until `comeBack`. */
  dropLink(): void {
    this.reachable = false;
    this.host?.reachabilityChanged();
  }

  /** The device is in reach again: it advertises, and a link kept by auto-connect comes back. */
  comeBack(): void {
    this.reachable = true;
    this.host?.reachabilityChanged();
  }

  /** Stops or resumes advertising (scans stop seeing it; links are unaffected). */
  setAdvertising(advertising: boolean): void {
    this.advertisingNow = advertising;
  }

  /** The next `count` connection requests fail with the given error. */
  failNextConnect(count = 1, error: Error = new Error('Simulated connection failure')): void {
    for (let i = 0; i < count; i++) this.pendingConnectFailures.push(error);
  }

  /** The next `count` writes to this device fail (the central rejects them). */
  failNextWrites(count = 1): void {
    this.pendingWriteFailures += count;
  }

  /** @internal Used by the central: the failure for this connection attempt, if one is due. */
  takeConnectFailure(): Error | undefined {
    return this.pendingConnectFailures.shift();
  }

  /** @internal Used by the central: whether this write is to fail. */
  takeWriteFailure(): boolean {
    if (this.pendingWriteFailures === 0) return false;
    this.pendingWriteFailures--;
    return true;
  }

  protected get clock(): SimulatorClock {
    if (!this.host) throw new Error(`${this.remoteId} is not added to a central`);
    return this.host.clock;
  }

  protected notify(characteristicUuid: string, value: Uint8Array): boolean {
    return this.host?.notify(characteristicUuid, value) ?? false;
  }
}
