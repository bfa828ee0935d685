import type { DeviceFacts, DisplayMetrics } from '../platform/device-info-source';

/** The seven device headers, in the order they are sent. */
export const deviceHeaderNames = [
  'X-Device-OS',
  'X-Device-OS-Version',
  'X-App-Version',
  'X-Device-Model',
  'X-Device-Brand',
  'X-Screen-Resolution',
  'X-Device-Type',
] as const;

export type DeviceHeaderName = (typeof deviceHeaderNames)[number];
export type DeviceHeaderValues = Partial<Record<DeviceHeaderName, string>>;

const osNames: Record<DeviceFacts['platform'], string> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

/** Header values for the device itself; a web build names its own platform and reports "web". */
export function deviceFactHeaders(device: DeviceFacts): DeviceHeaderValues {
  return {
    'X-Device-OS': osNames[device.platform],
    'X-Device-OS-Version': device.osVersion,
    'X-Device-Model': device.model,
    'X-Device-Brand': device.manufacturer,
    'X-Device-Type': device.platform === 'web' ? 'web' : device.isVirtual ? 'emulator' : 'phone',
  };
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The display in logical pixels, for example 393x873 for 1080 × 2400 at 2.75. */
export function screenResolution(display: DisplayMetrics): string {
  const width = roundHalfAway(display.width / display.pixelRatio);
  const height = roundHalfAway(display.height / display.pixelRatio);
  return `${width}x${height}`;
}
