import {
  DeviceStatus,
  type BleDevice,
  type DeviceLink,
  type Subscription,
} from 'device-repository';
import type { PreferencesStore } from 'lunavo-repository';
import { Cubit } from '../../common/state/cubit';

export const AIDER_DEVICE_ID_KEY = 'aider_device_id';
export const MONITOR_DEVICE_ID_KEY = 'monitor_device_id';

type DeviceType = 'aider' | 'monitor';

const keyOf: Record<DeviceType, string> = {
  aider: AIDER_DEVICE_ID_KEY,
  monitor: MONITOR_DEVICE_ID_KEY,
};

export class DeviceConnectionState {
  constructor(
    readonly isAiderConnected = false,
    readonly isMonitorConnected = false,
  ) {}

  copyWith(change: { isAiderConnected?: boolean; isMonitorConnected?: boolean }) {
    return new DeviceConnectionState(
      change.isAiderConnected ?? this.isAiderConnected,
      change.isMonitorConnected ?? this.isMonitorConnected,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceConnectionState &&
      other.isAiderConnected === this.isAiderConnected &&
      other.isMonitorConnected === this.isMonitorConnected
    );
  }

  toString(): string {
    return `DeviceConnectionState(${this.isAiderConnected}, ${this.isMonitorConnected})`;
  }
}

export type ConnectableLink = Pick<DeviceLink, 'connect' | 'status'>;

/** Builds a device handle from a remembered remote id, without a scan. */
export type DeviceFromId = (remoteId: string) => BleDevice;

/**
 * Starts the links of the two devices, remembers the last device of each kind, reconnects
 * those at creation, and keeps one connected flag per device from the links' statuses.
 */
export class DeviceConnectionCubit extends Cubit<DeviceConnectionState> {
  private readonly subscriptions: Subscription[] = [];
  /** Kinds the user has asked to connect: their choice outranks the remembered device. */
  private readonly chosen = new Set<DeviceType>();

  constructor(
    private readonly aider: ConnectableLink,
    private readonly monitor: ConnectableLink,
    private readonly preferences: PreferencesStore,
    private readonly deviceFromId: DeviceFromId,
    private readonly onError: (message: string, error: unknown) => void = () => {},
  ) {
    super('DeviceConnectionCubit', new DeviceConnectionState());
    this.registerConnectionStatusStreams();
    void this.tryAutoConnect();
  }

  connectAider(device: BleDevice): void {
    this.chosen.add('aider');
    this.connect('aider', device);
  }

  connectMonitor(device: BleDevice): void {
    this.chosen.add('monitor');
    this.connect('monitor', device);
  }

  /**
   * Reconnects the remembered devices, the stimulator first. A kind the user asked for while
   * its id was being read is left alone: the old device would be linked over the new choice
   * and its id written back over the new one.
   */
  async tryAutoConnect(): Promise<void> {
    for (const type of ['aider', 'monitor'] as const) {
      if (this.isConnected(type) || this.chosen.has(type)) continue;
      let remoteId: string | undefined;
      try {
        remoteId = await this.preferences.get(keyOf[type]);
      } catch (error) {
        this.onError(`Reading ${keyOf[type]} failed`, error);
      }
      if (!remoteId || this.isConnected(type) || this.chosen.has(type) || this.isClosed) continue;
      this.connect(type, this.deviceFromId(remoteId));
    }
  }

  override async close(): Promise<void> {
    await super.close();
    for (const s of this.subscriptions.splice(0)) await s.cancel();
  }

  private isConnected(type: DeviceType): boolean {
    return type === 'aider' ? this.state.isAiderConnected : this.state.isMonitorConnected;
  }

  private connect(type: DeviceType, device: BleDevice): void {
    const link = type === 'aider' ? this.aider : this.monitor;
    void link.connect(device);
    // Written on every request, so the last device chosen is remembered even out of range.
    this.preferences
      .set(keyOf[type], device.remoteId)
      .catch((error: unknown) => this.onError(`Writing ${keyOf[type]} failed`, error));
  }

  private registerConnectionStatusStreams(): void {
    const follow = (link: ConnectableLink, field: 'isAiderConnected' | 'isMonitorConnected') =>
      link.status.listen((status) => {
        if (this.isClosed) return;
        if (status === DeviceStatus.connected) this.emit(this.state.copyWith({ [field]: true }));
        else if (status === DeviceStatus.disconnected) {
          this.emit(this.state.copyWith({ [field]: false }));
        }
      });
    this.subscriptions.push(follow(this.aider, 'isAiderConnected'));
    this.subscriptions.push(follow(this.monitor, 'isMonitorConnected'));
  }
}
