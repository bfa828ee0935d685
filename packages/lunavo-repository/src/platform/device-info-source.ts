import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the platform tells about the device. */
export interface DeviceFacts {
  readonly platform: 'android' | 'ios' | 'web';
  readonly osVersion: string;
  readonly model: string;
  /** The platform gives no brand of its own; the manufacturer stands for it. */
  readonly manufacturer: string;
  readonly isVirtual: boolean;
}

/** The first display in physical pixels and its pixel ratio. */
export interface DisplayMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export interface DeviceInfoSource {
  readDevice(): Promise<DeviceFacts>;
  readAppVersion(): Promise<string>;
  readDisplay(): Promise<DisplayMetrics>;
}

/**
 * Capacitor's device facts. The app version comes from the native package; the web has no
 * package, so it takes the version the build was given.
 */
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly buildVersion: string) {}

  async readDevice(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
    };
  }

  async readAppVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.buildVersion;
    return (await App.getInfo()).version;
  }

  async readDisplay(): Promise<DisplayMetrics> {
    const ratio = globalThis.devicePixelRatio || 1;
    const screen = globalThis.screen;
    return { width: screen.width * ratio, height: screen.height * ratio, pixelRatio: ratio };
  }
}

/**
 * What a browser tells of the device, read from its user agent: the OS version and model on
 * Android, the first user-agent field elsewhere. Never fails; unknown parts are empty.
 */
export function webDeviceFacts(userAgent: string, vendor: string): DeviceFacts {
  const open = userAgent.indexOf('(');
  const close = userAgent.indexOf(')', open + 1);
  const fields =
    open >= 0 && close > open
      ? userAgent
          .slice(open + 1, close)
          .split(';')
          .map((f) => f.trim())
          .filter((f) => f && f !== 'wv')
      : [];
  const android = fields.find((f) => f.startsWith('Android'));
  const model = android ? (fields.at(-1) ?? '').split(' Build')[0] : (fields[0] ?? '');
  return {
    platform: 'web',
    osVersion: android ? android.slice('Android'.length).trim() : '',
    model: model === android ? '' : (model ?? ''),
    manufacturer: vendor,
    isVirtual: false,
  };
}

/**
 * The values a web build sends, from the browser alone; they stand in when the platform's own
 * look-up does not answer.
 */
export class WebDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly buildVersion: string) {}

  async readDevice(): Promise<DeviceFacts> {
    const nav = globalThis.navigator as Navigator | undefined;
    return webDeviceFacts(nav?.userAgent ?? '', nav?.vendor ?? '');
  }

  async readAppVersion(): Promise<string> {
    return this.buildVersion;
  }

  async readDisplay(): Promise<DisplayMetrics> {
    const ratio = globalThis.devicePixelRatio || 1;
    const screen = globalThis.screen as Screen | undefined;
    if (!screen) throw new Error('No display to measure');
    return { width: screen.width * ratio, height: screen.height * ratio, pixelRatio: ratio };
  }
}

/** Test source: fixed facts, optionally held back until `release` is called. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  reads = 0;
  private gate: Promise<void> = Promise.resolve();
  private open: (() => void) | undefined;

  constructor(
    readonly device: DeviceFacts = {
      platform: 'android',
      osVersion: '14',
      model: 'Pixel 8',
      manufacturer: 'Google',
      isVirtual: false,
    },
    readonly appVersion = '1.0.0',
    readonly display: DisplayMetrics = { width: 1080, height: 2400, pixelRatio: 2.75 },
  ) {}

  /** Makes every read wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
  }

  async readDevice(): Promise<DeviceFacts> {
    this.reads += 1;
    await this.gate;
    return this.device;
  }

  async readAppVersion(): Promise<string> {
    return this.appVersion;
  }

  async readDisplay(): Promise<DisplayMetrics> {
    return this.display;
  }
}
