import { uuidEquals, type BleCharacteristic, type BleDevice } from '../ble/ble-central';
import { debugLog } from '../debug-log';
import { DeviceLink, type StillCurrent } from '../device-link';
import { DeviceStatus } from '../device-status';
import { splitWrite } from '../split-write';
import { BroadcastStream, type Stream } from '../stream';
import { SubscriptionSlot } from '../subscription-slot';
import type { AiderCommand } from './aider-command';
import type { AiderMessage } from './aider-message';
import { MessageDecoder } from './message-decoder';

// The three service layouts the stimulator comes in.
const _zuqServiceId = '0000ffe0-0000-1000-8000-00805f9b34fb';
const _zuqWriteId = '0000ffe1-0000-1000-8000-00805f9b34fb';
const _zuqReadId = '0000ffe2-0000-1000-8000-00805f9b34fb';
const _wejServiceId = '0003CDD0-0000-1000-8000-00805F9B0131';
const _wejWriteId = '0003CDD2-0000-1000-8000-00805F9B0131';
const _wejReadId = '0003CDD1-0000-1000-8000-00805F9B0131';
const _yoxServiceId = '0000ff00-0000-1000-8000-00805f9b34fb';
const _yoxWriteId = '0000ff02-0000-1000-8000-00805f9b34fb';
const _yoxReadId = '0000ff01-0000-1000-8000-00805f9b34fb';

const serviceIds = [_zuqServiceId, _wejServiceId, _yoxServiceId];

/** The service UUIDs of the three stimulator layouts. */
export const aiderServiceUuids: readonly string[] = serviceIds;
const writeIds = [_zuqWriteId, _wejWriteId, _yoxWriteId];
const readIds = [_zuqReadId, _wejReadId, _yoxReadId];

const matchesAny = (uuid: string, ids: readonly string[]): boolean =>
  ids.some((id) => uuidEquals(uuid, id));

/** An acknowledged-write characteristic with one of the three write UUIDs. */
export function isWriteCharacteristic(c: BleCharacteristic): boolean {
  return c.properties.write && matchesAny(c.uuid, writeIds);
}

/** A readable, notifying or indicating characteristic with one of the three read UUIDs. */
export function isReadCharacteristic(c: BleCharacteristic): boolean {
  const p = c.properties;
  return (p.read || p.notify || p.indicate) && matchesAny(c.uuid, readIds);
}

const canNotify = (c: BleCharacteristic): boolean => c.properties.notify || c.properties.indicate;

/**
 * The one link to the sleep-aid stimulator. It counts as linked when `device`,
 * `writeCharacteristic` and `readCharacteristic` are all held.
 */
export class AiderRepository extends DeviceLink {
  private _writeCharacteristic: BleCharacteristic | null = null;
  private _readCharacteristic: BleCharacteristic | null = null;
  private readonly _notificationSubscription = new SubscriptionSlot();
  private readonly _messageController = new BroadcastStream<AiderMessage>();

  get writeCharacteristic(): BleCharacteristic | null {
    return this._writeCharacteristic;
  }

  get readCharacteristic(): BleCharacteristic | null {
    return this._readCharacteristic;
  }

  /** One decoded message per non-empty notification, `UnknownMessage` included. */
  get messageValues(): Stream<AiderMessage> {
    return this._messageController;
  }

  /** Whether `c` is taken as the write characteristic (see `isWriteCharacteristic`). */
  isWriteCharacteristic(c: BleCharacteristic): boolean {
    return isWriteCharacteristic(c);
  }

  /** Whether `c` is taken as the read characteristic (see `isReadCharacteristic`). */
  isReadCharacteristic(c: BleCharacteristic): boolean {
    return isReadCharacteristic(c);
  }

  /** Writes the command's frame; true when all of it was written. Never throws. */
  async sendCommand(command: AiderCommand): Promise<boolean> {
    const characteristic = this._writeCharacteristic;
    if (!characteristic) {
      debugLog('Write characteristic not found');
      return false;
    }
    try {
      await splitWrite(characteristic, command.buildCommand());
      return true;
    } catch (_error) {
      return false;
    }
  }

  protected async _onConnected(device: BleDevice, stillCurrent: StillCurrent): Promise<void> {
    this._holdDevice(device);
    const services = await device.discoverServices();
    if (!stillCurrent()) return;
    // A read characteristic that can neither notify nor indicate would never deliver a reply.
    let deafReadCharacteristic = false;
    for (const service of services) {
      debugLog(`[AiderBle] Found service: ${service.uuid}`);
      if (!matchesAny(service.uuid, serviceIds)) continue;
      debugLog(`[AiderBle] Matching service: ${service.uuid}`);
      for (const c of service.characteristics) {
        debugLog(`[AiderBle] Found characteristic: ${c.uuid}`);
        if (this.isWriteCharacteristic(c)) {
          debugLog(`[AiderBle] Found write characteristic: ${c.uuid}`);
          this._writeCharacteristic = c;
          continue;
        }
        if (!this.isReadCharacteristic(c)) continue;
        debugLog(`[AiderBle] Found read characteristic: ${c.uuid}`);
        if (!canNotify(c)) {
          debugLog(`[AiderBle] Read characteristic cannot notify: ${c.uuid}`);
          deafReadCharacteristic = true;
          continue;
        }
        await c.setNotifyValue(true);
        if (!stillCurrent()) return;
        const subscribed = await this._notificationSubscription.replace(
          () => c.onValueReceived.listen((value) => this._onNotification(value)),
          stillCurrent,
        );
        if (!subscribed) return;
        this._readCharacteristic = c;
      }
    }
    const write = this._writeCharacteristic;
    const read = this._readCharacteristic;
    if (!write) debugLog('[AiderBle] Write characteristic not found');
    if (!read) debugLog('[AiderBle] Read characteristic not found');
    if (write && read) this._statusController.add(DeviceStatus.connected);
    else if (deafReadCharacteristic) this._statusController.add(DeviceStatus.error);
  }

  protected async _cancelNotificationSubscriptions(): Promise<void> {
    try {
      await this._notificationSubscription.cancel();
    } catch (_error) {
      // Releasing goes on regardless.
    }
  }

  protected _forgetCharacteristics(): void {
    this._writeCharacteristic = null;
    this._readCharacteristic = null;
  }

  private _onNotification(value: Uint8Array): void {
    if (value.length === 0) return;
    this._messageController.add(MessageDecoder.decode(value));
  }
}
