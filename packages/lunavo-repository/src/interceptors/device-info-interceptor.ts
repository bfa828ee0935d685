import type { InternalAxiosRequestConfig } from 'axios';
import type { DeviceInfoSource } from '../platform/device-info-source';
import {
  type DeviceHeaderValues,
  deviceFactHeaders,
  deviceHeaderNames,
  screenResolution,
} from './device-headers';

/** Describes the phone to the server in seven request headers. */
export class DeviceInfoInterceptor {
  private values: DeviceHeaderValues = {};

  constructor(private readonly source: DeviceInfoSource) {}

  /** Collects the values; each step is awaited in turn and keeps what it found. */
  async _initDeviceInfo(): Promise<void> {
    const device = await this.source.readDevice();
    this.values = { ...this.values, ...deviceFactHeaders(device) };
    const version = await this.source.readAppVersion();
    this.values = { ...this.values, 'X-App-Version': version };
    const display = await this.source.readDisplay();
    this.values = { ...this.values, 'X-Screen-Resolution': screenResolution(display) };
  }

  /** Starts the collection without waiting; a failure here is retried by the next request. */
  start(): void {
    this._initDeviceInfo().catch(() => undefined);
  }

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const v = this.values;
    if (!v['X-Device-OS'] || !v['X-Device-OS-Version'] || !v['X-App-Version']) {
      // A collection that fails leaves the missing headers empty instead of failing the request.
      await this._initDeviceInfo().catch(() => undefined);
    }
    for (const name of deviceHeaderNames) config.headers.set(name, this.values[name] ?? '', true);
    return config;
  };
}
