/*
 * Implements the Bluetooth client interface in memory, so code that talks to the plugin runs
 * without a radio. The code under test hands in its callbacks through the async methods, and the
 * test fires them later through the plain methods at the end of the class. Public fields script
 * the standing answers, while two queues script the next outcomes one by one. An event for which
 * no callback is stored is silently dropped.
 */
import type {
  BleDevice as PluginDevice,
  BleService as PluginService,
  InitializeOptions,
  RequestBleDeviceOptions,
  ScanResult as PluginScanResult,
} from '@capacitor-community/bluetooth-le';
import type { BleClientLike } from '../src/ble/capacitor-ble-central';

/** A small stand-in for the plugin's `BleClient`: records calls, lets tests play the radio. */
export class FakeBleClient implements BleClientLike {
  /**
   * Holds only some of the calls, in order. Reads such as isEnabled and getServices leave no
   * entry, and writes go to their own list.
   */
  readonly calls: string[] = [];
  readonly initializeOptions: (InitializeOptions | undefined)[] = [];
  readonly scanRequests: RequestBleDeviceOptions[] = [];
  readonly writes: { deviceId: string; characteristic: string; bytes: number[] }[] = [];
  initializeError: Error | null = null;
  enabled = true;
  locationEnabled = true;
  mtu = -1;
  /** Answers of the next MTU reads that the test settles by hand; later reads answer `mtu`. */
  mtuReplies: Promise<number>[] = [];
  /** Outcomes of the next connect calls: 'ok', 'fail' or a promise the test settles. */
  connectOutcomes: ('ok' | 'fail' | Promise<void>)[] = [];
  services: PluginService[] = [];
  grantedOnWeb: string[] = [];
  private scanCallback: ((result: PluginScanResult) => void) | null = null;
  private enabledCallback: ((value: boolean) => void) | null = null;
  private readonly disconnectCallbacks = new Map<string, () => void>();
  private readonly notifyCallbacks = new Map<string, (value: DataView) => void>();

  async initialize(options?: InitializeOptions): Promise<void> {
    this.calls.push('initialize');
    this.initializeOptions.push(options);
    // The attempt and its options are already recorded here, so a failed initialize still shows up
    // in both lists.
    if (this.initializeError) throw this.initializeError;
  }
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async requestEnable(): Promise<void> {
    this.calls.push('requestEnable');
    // Changes the flag without telling enabledCallback; setEnabled does both.
    this.enabled = true;
  }
  async startEnabledNotifications(callback: (value: boolean) => void): Promise<void> {
    this.enabledCallback = callback;
  }
  async isLocationEnabled(): Promise<boolean> {
    return this.locationEnabled;
  }
  async requestDevice(): Promise<PluginDevice> {
    return { deviceId: 'picked', name: 'ZUQ-picked' };
  }
  async requestLEScan(
    options: RequestBleDeviceOptions,
    callback: (result: PluginScanResult) => void,
  ): Promise<void> {
    this.calls.push('requestLEScan');
    this.scanRequests.push(options);
    // There is room for one scan: a second request replaces the first callback, and stopLEScan
    // clears it.
    this.scanCallback = callback;
  }
  async stopLEScan(): Promise<void> {
    this.calls.push('stopLEScan');
    this.scanCallback = null;
  }
  async getDevices(deviceIds: string[]): Promise<PluginDevice[]> {
    // Ids that were not granted are left out without an error, and the rest keep the order of the
    // request.
    return deviceIds
      .filter((id) => this.grantedOnWeb.includes(id))
      .map((deviceId) => ({ deviceId }));
  }
  async connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void> {
    this.calls.push(`connect ${deviceId}`);
    // Stored before the outcome is known, so a test can drop the device while connect is still
    // pending. A failed connect leaves the callback in place.
    if (onDisconnect) this.disconnectCallbacks.set(deviceId, () => onDisconnect(deviceId));
    // With ['fail'] queued, the first connect throws and the second succeeds, because an empty
    // queue counts as 'ok'.
    const outcome = this.connectOutcomes.shift() ?? 'ok';
    if (outcome === 'fail') throw new Error('Connection timeout');
    if (outcome !== 'ok') await outcome;
  }
  async disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    // The callback runs before the returned promise resolves. Its entry stays in the map, so a
    // later drop calls it again.
    this.disconnectCallbacks.get(deviceId)?.();
  }
  async getServices(): Promise<PluginService[]> {
    return this.services;
  }
  async getMtu(): Promise<number> {
    this.calls.push('getMtu');
    // A queued promise is returned as it is, so the caller's read stays open until the test
    // settles it.
    return this.mtuReplies.shift() ?? this.mtu;
  }
  async write(
    deviceId: string,
    _service: string,
    characteristic: string,
    value: DataView,
  ): Promise<void> {
    // Copies the bytes at once, so later changes to the caller's buffer cannot alter the record.
    // Offset and length are passed because a view may cover just part of its buffer.
    this.writes.push({
      deviceId,
      characteristic,
      bytes: Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
    });
  }
  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ): Promise<void> {
    this.calls.push(`startNotifications ${characteristic}`);
    // The service is not part of the key, so one characteristic uuid under two services of a
    // device would share a single callback.
    this.notifyCallbacks.set(`${deviceId}|${characteristic}`, callback);
  }
  async stopNotifications(
    deviceId: string,
    _service: string,
    characteristic: string,
  ): Promise<void> {
    this.calls.push(`stopNotifications ${characteristic}`);
    this.notifyCallbacks.delete(`${deviceId}|${characteristic}`);
  }

  // What the radio does:
  advertise(deviceId: string, localName: string | undefined, rssi = -50): void {
    this.scanCallback?.({ device: { deviceId, name: localName }, localName, rssi });
  }
  drop(deviceId: string): void {
    // Same callback as in disconnect, but nothing is added to calls, so tests can tell a lost link
    // from a requested one.
    this.disconnectCallbacks.get(deviceId)?.();
  }
  notify(deviceId: string, characteristic: string, bytes: number[]): void {
    this.notifyCallbacks.get(`${deviceId}|${characteristic}`)?.(
      new DataView(Uint8Array.from(bytes).buffer),
    );
  }
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    // The flag changes first, so a listener that asks isEnabled already gets the new value.
    this.enabledCallback?.(enabled);
  }
}

export function characteristic(
  uuid: string,
  props: Partial<
    Record<'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate', boolean>
  >,
) {
  return {
    uuid,
    descriptors: [],
    properties: {
      broadcast: false,
      read: false,
      write: false,
      writeWithoutResponse: false,
      notify: false,
      indicate: false,
      authenticatedSignedWrites: false,
      ...props,
    },
  };
}
