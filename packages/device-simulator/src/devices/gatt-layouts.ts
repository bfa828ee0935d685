/** The three GATT layouts stimulators ship with. */
export type StimulatorLayout = 'zuq' | 'wej' | 'yox';

export interface StimulatorGattLayout {
  service: string;
  /** Where the phone writes command frames. */
  write: string;
  /** Where the device notifies replies and events. */
  read: string;
}

export const STIMULATOR_LAYOUTS: Readonly<Record<StimulatorLayout, StimulatorGattLayout>> = {
  zuq: {
    service: '0000ffe0-0000-1000-8000-00805f9b34fb',
    write: '0000ffe1-0000-1000-8000-00805f9b34fb',
    read: '0000ffe2-0000-1000-8000-00805f9b34fb',
  },
  wej: {
    service: '0003CDD0-0000-1000-8000-00805F9B0131',
    write: '0003CDD2-0000-1000-8000-00805F9B0131',
    read: '0003CDD1-0000-1000-8000-00805F9B0131',
  },
  yox: {
    service: '0000ff00-0000-1000-8000-00805f9b34fb',
    write: '0000ff02-0000-1000-8000-00805f9b34fb',
    read: '0000ff01-0000-1000-8000-00805f9b34fb',
  },
};

/** The monitor's one service and its three characteristics. */
export const MONITOR_GATT = {
  service: '0196000A-550A-7371-B86E-FD6B950936BB',
  ctrlRead: '0196000B-550A-7371-B86E-FD6B950936BB',
  ctrlWrite: '0196000C-550A-7371-B86E-FD6B950936BB',
  dataNotify: '0196000D-550A-7371-B86E-FD6B950936BB',
} as const;

/** Generic Access, which every device exposes first; the links must skip it. */
export const GENERIC_ACCESS_SERVICE = '00001800-0000-1000-8000-00805f9b34fb';
export const DEVICE_NAME_CHARACTERISTIC = '00002a00-0000-1000-8000-00805f9b34fb';

const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** The 16-bit short form some stacks report for UUIDs on the Bluetooth base. */
export function shortUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  return lower.startsWith('0000') && lower.endsWith(BASE_SUFFIX) ? lower.slice(4, 8) : uuid;
}
