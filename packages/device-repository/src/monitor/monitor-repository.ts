/*
 * Holds the Bluetooth link to one EEG monitor: once connected it asks for a larger MTU, discovers
 * services, picks the characteristics by UUID and property, subscribes to notifications and then
 * publishes a status. Control notifications are parsed into messages for a broadcast stream, while
 * data notifications go to a decoder that offers its own stream of packets. Commands travel the
 * other way, framed with the clock and written to whichever write characteristic is held at that
 * moment. The underscored hooks plug into `DeviceLink`, and the characteristic fields they fill
 * and clear are the state shared with command sending.
 */
import { uuidEquals, type BleCharacteristic, type BleDevice } from '../ble/ble-central';
import { systemClock, type Clock } from '../clock';
import { debugLog } from '../debug-log';
import { DeviceLink, type StillCurrent } from '../device-link';
import { DeviceStatus } from '../device-status';
import { BroadcastStream, type Stream } from '../stream';
import { SubscriptionSlot } from '../subscription-slot';
import {
  OptMonitorMode,
  OptMonitorStatus,
  SetFilterMode,
  SetSampleRate,
  syncTimeCommand,
  type MonitorCommand,
} from './monitor-command';
import type { MonitorDataRecordsPacket } from './monitor-data-record';
import { MonitorDecoder } from './monitor-decoder';
import { MonitorMsg } from './monitor-msg';
import {
  MonitorFilterMode,
  MonitorMode,
  MonitorSampleRate,
  MonitorWorkStatus,
} from './monitor-values';

/** The bytes as a list text: decimal values separated by ", " in square brackets. */
export function byteListText(bytes: ArrayLike<number>): string {
  // `Array.from` is needed because an `ArrayLike` has no `join` of its own; bytes 255 and 2 give
  // `[255, 2]`, and empty input gives `[]`.
  return `[${Array.from(bytes).join(', ')}]`;
}

export interface MonitorRepositoryOptions {
  /** Gives the local time that stamps every command frame. */
  clock?: Clock;
}

/**
 * The one link to the EEG monitor. It counts as linked when `device` and the three
 * characteristics are all held.
 */
export class MonitorRepository extends DeviceLink {
  /**
   * The four UUIDs differ in one digit, the A to D that ends the first group, so a slip there
   * would bind the wrong role.
   */
  static readonly serviceUuid = '0196000A-550A-7371-B86E-FD6B950936BB';
  static readonly ctrlReadUuid = '0196000B-550A-7371-B86E-FD6B950936BB';
  static readonly ctrlWriteUuid = '0196000C-550A-7371-B86E-FD6B950936BB';
  static readonly dataNotifyUuid = '0196000D-550A-7371-B86E-FD6B950936BB';
  /** Room for data packets of up to 110 samples in one notification. */
  static readonly requestedMtu = 244;

  private _ctrlWriteCharacteristic: BleCharacteristic | null = null;
  private _ctrlReadCharacteristic: BleCharacteristic | null = null;
  private _dataNotifyCharacteristic: BleCharacteristic | null = null;
  /**
   * One slot per notifying characteristic: a reconnection replaces the listener instead of adding
   * a second, which would process each notification twice.
   */
  private readonly _ctrlReadSubscription = new SubscriptionSlot();
  private readonly _dataSubscription = new SubscriptionSlot();
  /**
   * Keeps no history, so a reply that arrives while nobody listens is lost.
   */
  private readonly _messageController = new BroadcastStream<MonitorMsg>();
  private readonly _decoder = new MonitorDecoder();
  private readonly _clock: Clock;

  constructor(options: MonitorRepositoryOptions = {}) {
    super();
    this._clock = options.clock ?? systemClock;
  }

  get ctrlWriteCharacteristic(): BleCharacteristic | null {
    return this._ctrlWriteCharacteristic;
  }

  get ctrlReadCharacteristic(): BleCharacteristic | null {
    return this._ctrlReadCharacteristic;
  }

  get dataNotifyCharacteristic(): BleCharacteristic | null {
    return this._dataNotifyCharacteristic;
  }

  /** Decoded control replies (in practice only `MonitorBatteryMsg`). */
  get messageValues(): Stream<MonitorMsg> {
    return this._messageController;
  }

  /** Decoded EEG packets, in arrival order. */
  get recordStream(): Stream<MonitorDataRecordsPacket> {
    return this._decoder.recordStream;
  }

  /** Writes the command's frame in one write; true when written. Never throws. */
  async sendControlCommand(command: MonitorCommand): Promise<boolean> {
    // Read once into a local, because a link loss can clear the field; the write then goes to the
    // same characteristic that passed the null check.
    const characteristic = this._ctrlWriteCharacteristic;
    if (!characteristic) return false;
    try {
      // Framing happens inside the `try`, so a command that throws while it is built also ends in
      // `false`.
      const frame = command.buildCommand(this._clock);
      debugLog(`[Monitor] send control command: ${command.typeName}, ${byteListText(frame)}`);
      // The `await` keeps a rejected write inside this `try`; returning the promise directly would
      // let the rejection reach the caller.
      await characteristic.write(frame);
      return true;
    } catch (error) {
      debugLog(
        '[Monitor] send control command error',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return false;
    }
  }

  turnOn(): Promise<boolean> {
    return this.sendControlCommand(new OptMonitorStatus(MonitorWorkStatus.on));
  }

  turnOff(): Promise<boolean> {
    return this.sendControlCommand(new OptMonitorStatus(MonitorWorkStatus.off));
  }

  syncTime(): Promise<boolean> {
    // One shared command object can serve repeated calls because the clock is handed over when the
    // frame is built.
    return this.sendControlCommand(syncTimeCommand);
  }

  setSampleRate(): Promise<boolean> {
    return this.sendControlCommand(new SetSampleRate(MonitorSampleRate.rate100Hz));
  }

  optOnlineMode(): Promise<boolean> {
    return this.sendControlCommand(new OptMonitorMode(MonitorMode.online));
  }

  setFilterMode(): Promise<boolean> {
    return this.sendControlCommand(new SetFilterMode(MonitorFilterMode.on));
  }

  /**
   * Each wait is followed by a check that this run is still current, since the link may drop or a
   * newer connect may start meanwhile. An outdated run returns without publishing a status, so it
   * cannot overwrite that of its successor.
   */
  protected async _onConnected(device: BleDevice, stillCurrent: StillCurrent): Promise<void> {
    this._holdDevice(device);
    if (device.isConnected) {
      await device.requestMtu(MonitorRepository.requestedMtu);
      if (!stillCurrent()) return;
    }
    const services = await device.discoverServices();
    if (!stillCurrent()) return;
    for (const service of services) {
      // The loop does not stop at the first match; if the service appears twice, a later
      // characteristic with the same UUID replaces the earlier one.
      if (!uuidEquals(service.uuid, MonitorRepository.serviceUuid)) continue;
      for (const c of service.characteristics) {
        if (uuidEquals(c.uuid, MonitorRepository.ctrlWriteUuid) && c.properties.write) {
          this._ctrlWriteCharacteristic = c;
        }
        // A control characteristic with plain read is held and counts towards the link, but the
        // subscription below needs notify.
        if (
          uuidEquals(c.uuid, MonitorRepository.ctrlReadUuid) &&
          (c.properties.read || c.properties.notify)
        ) {
          this._ctrlReadCharacteristic = c;
          if (c.properties.notify) {
            await c.setNotifyValue(true);
            if (!stillCurrent()) return;
            // `replace` waits until the former subscription is cancelled and answers false when
            // this run became outdated during that wait.
            const subscribed = await this._ctrlReadSubscription.replace(
              () => c.onValueReceived.listen((value) => this._onCtrlRead(value)),
              stillCurrent,
            );
            if (!subscribed) return;
          }
        }
        if (uuidEquals(c.uuid, MonitorRepository.dataNotifyUuid) && c.properties.notify) {
          this._dataNotifyCharacteristic = c;
          await c.setNotifyValue(true);
          if (!stillCurrent()) return;
          const subscribed = await this._dataSubscription.replace(
            () =>
              c.onValueReceived.listen((value) => {
                if (value.length > 0) this._decoder.addData(value);
              }),
            stillCurrent,
          );
          if (!subscribed) return;
        }
      }
    }
    // Published last, so a listener that sends a command on `connected` finds the write
    // characteristic set. A monitor lacking just the data characteristic ends in `error`.
    const linked =
      this._ctrlWriteCharacteristic &&
      this._ctrlReadCharacteristic &&
      this._dataNotifyCharacteristic;
    this._statusController.add(linked ? DeviceStatus.connected : DeviceStatus.error);
  }

  protected async _cancelNotificationSubscriptions(): Promise<void> {
    // Each slot has its own `try`, so a failed cancellation of the control subscription does not
    // keep the data subscription alive.
    for (const slot of [this._ctrlReadSubscription, this._dataSubscription]) {
      try {
        await slot.cancel();
      } catch (_error) {
        // Releasing goes on regardless.
      }
    }
  }

  protected _forgetCharacteristics(): void {
    // From here on `sendControlCommand` answers false until a new discovery fills the field again.
    this._ctrlWriteCharacteristic = null;
    this._ctrlReadCharacteristic = null;
    this._dataNotifyCharacteristic = null;
  }

  private _onCtrlRead(value: Uint8Array): void {
    debugLog(`Monitor ctrl read: ${byteListText(value)}`);
    if (value.length === 0) return;
    // Listener exceptions are already caught inside the broadcast stream, so what this guards is
    // the parsing; a null result is dropped without a message.
    try {
      const message = MonitorMsg.tryParse(value);
      if (!message) return;
      debugLog(`[Monitor] ctrl message received: ${message.typeName}`);
      this._messageController.add(message);
    } catch (error) {
      debugLog('Monitor ctrl read parse error', error);
    }
  }
}
