import type { BleDevice, ConnectionState } from './ble/ble-central';
import { reportUnhandledError } from './debug-log';
import { DeviceStatus } from './device-status';
import { BroadcastStream, type Stream } from './stream';
import { SubscriptionSlot } from './subscription-slot';

/** Tells a connected handler whether the link it works for is still the current one. */
export type StillCurrent = () => boolean;

/**
 * The connect/disconnect life cycle both device links share: one held device, its
 * connection-state subscription, a status stream, and a connected handler per connection.
 *
 * Every connect and disconnect starts a new generation, and every connection-state event a new
 * epoch; a handler or event of an older generation or epoch changes nothing, so a released or
 * superseded device never takes over the link's fields.
 */
export abstract class DeviceLink {
  protected readonly _statusController = new BroadcastStream<DeviceStatus>();
  protected readonly _connectionStateSubscription = new SubscriptionSlot();
  private _device: BleDevice | null = null;
  /** The device of the latest connect, until it is released, even while its link is down. */
  private _target: BleDevice | null = null;
  private _generation = 0;
  /** Counts connect and disconnect calls; a connect that is no longer the latest call gives up. */
  private _requests = 0;
  private _epoch = 0;
  private _releaseFirstConnectWait: (() => void) | null = null;
  private _disconnecting: Promise<void> | null = null;

  /** The device being linked; none between a connection-state `disconnected` and `connected`. */
  get device(): BleDevice | null {
    return this._device;
  }

  /** Link status; keeps no history. */
  get status(): Stream<DeviceStatus> {
    return this._statusController;
  }

  /**
   * Connects with automatic reconnection and completes at the device's first connected event,
   * or once the attempt failed (`disconnected`, then `error`), or once a `disconnect` released
   * it. Never throws.
   */
  async connect(device: BleDevice): Promise<void> {
    // A later connect or disconnect overtakes this one while it waits for a release.
    const request = ++this._requests;
    if (this._disconnecting) await this._disconnecting;
    if (request !== this._requests) return;
    if (this._target || this._device) await this._release();
    if (request !== this._requests) return;

    const generation = ++this._generation;
    this._target = device;
    this._device = device;
    const firstConnected = new Promise<void>((resolve) => {
      this._releaseFirstConnectWait = resolve;
    });
    try {
      this._statusController.add(DeviceStatus.unknown);
      await this._connectionStateSubscription.replace(
        () =>
          device.connectionState.listen((state) =>
            this._onConnectionState(device, generation, state),
          ),
        () => generation === this._generation,
      );
      if (generation !== this._generation) return;
      await device.connect({ autoConnect: true });
      if (generation !== this._generation) return;
      await firstConnected;
    } catch (_error) {
      if (generation !== this._generation) return;
      await this._failConnect(device);
    } finally {
      if (generation === this._generation) this._releaseFirstConnectWait = null;
    }
  }

  /**
   * Releases the device (also one still connecting, or whose link was lost), and cancels a
   * connect still waiting for an earlier release. Never throws.
   */
  disconnect(): Promise<void> {
    this._requests++;
    return this._release();
  }

  private _release(): Promise<void> {
    if (this._disconnecting) return this._disconnecting;
    const target = this._target ?? this._device;
    if (!target) return Promise.resolve();
    this._generation++;
    this._target = null;
    this._releaseFirstConnectWait?.();
    this._releaseFirstConnectWait = null;
    this._disconnecting = this._releaseDevice(target).finally(() => {
      this._disconnecting = null;
    });
    return this._disconnecting;
  }

  /** Runs on every connected event of the current device; may throw (reported, not published). */
  protected abstract _onConnected(device: BleDevice, stillCurrent: StillCurrent): Promise<void>;

  /** Cancels the notification subscriptions; each failure is the subclass's to swallow. */
  protected abstract _cancelNotificationSubscriptions(): Promise<void>;

  /** Forgets the characteristics. */
  protected abstract _forgetCharacteristics(): void;

  protected _holdDevice(device: BleDevice): void {
    this._device = device;
  }

  private _onConnectionState(device: BleDevice, generation: number, state: ConnectionState): void {
    if (generation !== this._generation) return;
    if (state === 'disconnected') {
      this._epoch++;
      this._handleDisconnection();
    } else if (state === 'connected') {
      const epoch = ++this._epoch;
      const stillCurrent: StillCurrent = () =>
        generation === this._generation && epoch === this._epoch;
      this._releaseFirstConnectWait?.();
      this._onConnected(device, stillCurrent).catch(reportUnhandledError);
    }
  }

  /** Forgets the device and its characteristics and publishes `disconnected`. */
  private _handleDisconnection(): void {
    this._device = null;
    this._forgetCharacteristics();
    this._statusController.add(DeviceStatus.disconnected);
  }

  private async _failConnect(device: BleDevice): Promise<void> {
    const generation = ++this._generation;
    this._releaseFirstConnectWait = null;
    // Make sure the stack keeps no reconnection of the failed attempt alive.
    await this._releaseStackLink(device);
    if (generation !== this._generation) return;
    this._target = null;
    this._handleDisconnection();
    this._statusController.add(DeviceStatus.error);
  }

  private async _releaseDevice(target: BleDevice): Promise<void> {
    await this._cancelNotificationSubscriptions();
    await this._releaseStackLink(target);
    this._handleDisconnection();
  }

  /**
   * Stops following the device's connection state and asks the stack to disconnect it (which
   * also ends its automatic reconnection). A failed cancellation still disconnects; every
   * failure is swallowed, as releasing always ends disconnected.
   */
  private async _releaseStackLink(device: BleDevice): Promise<void> {
    try {
      await this._connectionStateSubscription.cancel();
    } catch (_error) {
      // The subscription is forgotten either way.
    }
    try {
      await device.disconnect();
    } catch (_error) {
      // Nothing more to release.
    }
  }
}
