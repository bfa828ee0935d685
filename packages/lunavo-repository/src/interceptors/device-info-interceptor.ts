import type { InternalAxiosRequestConfig } from 'axios';
import type { DeviceInfoSource } from '../platform/device-info-source';
import { type Scheduler, systemScheduler } from '../platform/scheduler';
import {
  type DeviceHeaderValues,
  deviceFactHeaders,
  deviceHeaderNames,
  screenResolution,
} from './device-headers';

/** The longest a request waits for the platform's device look-up. */
export const deviceInfoLookupTimeoutMs = 3_000;

export interface DeviceInfoInterceptorOptions {
  /** Stands in for values the platform's look-up did not give in time (the web values). */
  readonly fallback?: DeviceInfoSource;
  readonly scheduler?: Scheduler;
  readonly lookupTimeoutMs?: number;
}

/**
 * Describes the phone to the server in seven request headers. A request waits for the device
 * look-up only so long: a look-up that never answers would hold every request (and the start-up
 * sign-in) past the client's own time-out. Then the fallback's values fill the gaps, and later
 * requests do not wait for that look-up again; its values replace the fallback's if it answers.
 */
export class DeviceInfoInterceptor {
  private values: DeviceHeaderValues = {};
  private collecting: Promise<void> | undefined;
  /** The collection under way has already outlasted a request's wait. */
  private overdue = false;
  private readonly fallback: DeviceInfoSource | undefined;
  private readonly scheduler: Scheduler;
  private readonly lookupTimeoutMs: number;

  constructor(
    private readonly source: DeviceInfoSource,
    options: DeviceInfoInterceptorOptions = {},
  ) {
    this.fallback = options.fallback;
    this.scheduler = options.scheduler ?? systemScheduler;
    this.lookupTimeoutMs = options.lookupTimeoutMs ?? deviceInfoLookupTimeoutMs;
  }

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
    void this.collect();
  }

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const v = this.values;
    const missing = !v['X-Device-OS'] || !v['X-Device-OS-Version'] || !v['X-App-Version'];
    if (missing && !(this.collecting && this.overdue)) {
      // A collection that fails leaves the missing headers empty instead of failing the request.
      if (!(await this.collectWithin(this.lookupTimeoutMs))) {
        this.overdue = true;
        await this.fillFromFallback();
      }
    }
    for (const name of deviceHeaderNames) config.headers.set(name, this.values[name] ?? '', true);
    return config;
  };

  /** One collection at a time; every request that needs one shares it. Never rejects. */
  private collect(): Promise<void> {
    if (!this.collecting) {
      const run = this._initDeviceInfo()
        .catch(() => undefined)
        .finally(() => {
          if (this.collecting === run) {
            this.collecting = undefined;
            this.overdue = false;
          }
        });
      this.collecting = run;
    }
    return this.collecting;
  }

  /** Whether the collection ended (answered or failed) within `ms`. */
  private collectWithin(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = this.scheduler.schedule(ms, () => resolve(false));
      void this.collect().then(() => {
        timer.cancel();
        resolve(true);
      });
    });
  }

  /** Fills the values still absent from the fallback; each part that fails stays absent. */
  private async fillFromFallback(): Promise<void> {
    const fallback = this.fallback;
    if (!fallback) return;
    const found: DeviceHeaderValues = {};
    await Promise.all(
      [
        fallback.readDevice().then((device) => Object.assign(found, deviceFactHeaders(device))),
        fallback.readAppVersion().then((version) => (found['X-App-Version'] = version)),
        fallback
          .readDisplay()
          .then((display) => (found['X-Screen-Resolution'] = screenResolution(display))),
      ].map((part) => part.catch(() => undefined)),
    );
    for (const name of deviceHeaderNames) {
      if (!this.values[name] && found[name] !== undefined) this.values[name] = found[name];
    }
  }
}
