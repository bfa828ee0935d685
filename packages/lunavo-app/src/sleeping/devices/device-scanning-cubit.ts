import type { BleDevice, BluetoothRepository, Subscription } from 'device-repository';
import { Cubit } from '../../common/state/cubit';

export const scanMessages = {
  locationDenied: '请开启位置权限，以扫描蓝牙设备',
  nothingFound: '扫描超时，未找到设备',
  failed: '扫描蓝牙设备失败，请确认蓝牙权限',
} as const;

/** A stimulator advertises "ZUQ" or "WEJ" in its name; every other candidate is a monitor. */
export function isAiderName(name: string): boolean {
  return name.includes('ZUQ') || name.includes('WEJ');
}

const sameIds = (a: readonly BleDevice[], b: readonly BleDevice[]) =>
  a.length === b.length && a.every((d, i) => d.remoteId === b[i]?.remoteId);

export class DeviceScanningInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return other instanceof DeviceScanningInitial;
  }
}

export class DeviceScanningInprogress {
  readonly kind = 'inprogress';
  constructor(readonly devices: readonly BleDevice[] = []) {}
  equals(other: unknown): boolean {
    return other instanceof DeviceScanningInprogress && sameIds(other.devices, this.devices);
  }
}

export class DeviceScanningFound {
  readonly kind = 'found';
  constructor(readonly devices: readonly BleDevice[]) {}
  equals(other: unknown): boolean {
    return other instanceof DeviceScanningFound && sameIds(other.devices, this.devices);
  }
}

export class DeviceScanningError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof DeviceScanningError && other.message === this.message;
  }
}

export type DeviceScanningState =
  DeviceScanningInitial | DeviceScanningInprogress | DeviceScanningFound | DeviceScanningError;

export type ScanRepository = Pick<
  BluetoothRepository,
  'devices' | 'startMonitoring' | 'scanForDevices'
>;

/** Asks for location while in use; false only when the user denied it. */
export type LocationPermission = () => Promise<boolean>;

/** Runs the 5 s scan and collects the candidates, each once, in the order found. */
export class DeviceScanningCubit extends Cubit<DeviceScanningState> {
  private deviceSubscription: Subscription | undefined;
  private latestScan = 0;

  constructor(
    private readonly repository: ScanRepository,
    private readonly requestLocation: LocationPermission,
    private readonly onError: (message: string, error: unknown) => void = () => {},
  ) {
    super('DeviceScanningCubit', new DeviceScanningInitial());
    this.registerRepository();
  }

  registerRepository(): void {
    this.deviceSubscription ??= this.repository.devices.listen((device) => {
      const state = this.state;
      if (device.advertisedName === '' || !(state instanceof DeviceScanningInprogress)) return;
      if (state.devices.some((d) => d.remoteId === device.remoteId)) return;
      this.emit(new DeviceScanningInprogress([...state.devices, device]));
    });
  }

  /**
   * One scan at a time: a new scan (the walk-through opened again, "重新扫描") supersedes the
   * one running, whose end then publishes nothing over the new one's candidates.
   */
  async startScan(): Promise<void> {
    const scan = ++this.latestScan;
    const current = () => scan === this.latestScan;
    this.emit(new DeviceScanningInprogress([]));
    try {
      if (!(await this.requestLocation())) {
        if (current()) this.emit(new DeviceScanningError(scanMessages.locationDenied));
        return;
      }
      // A refused adapter or a plugin error is a failed scan too, not an endless spinner; the
      // repository prepares again on the next scan.
      await this.repository.startMonitoring();
      await this.repository.scanForDevices();
      const state = this.state;
      if (!current() || !(state instanceof DeviceScanningInprogress)) return;
      this.emit(
        state.devices.length === 0
          ? new DeviceScanningError(scanMessages.nothingFound)
          : new DeviceScanningFound(state.devices),
      );
    } catch (error) {
      this.onError('Scan failed', error);
      if (current()) this.emit(new DeviceScanningError(scanMessages.failed));
    }
  }

  override async close(): Promise<void> {
    await super.close();
    await this.deviceSubscription?.cancel();
    this.deviceSubscription = undefined;
  }
}
