import axios, { type AxiosInstance } from 'axios';
import { ApiKeyAuthInterceptor, LunavoApi, type Interceptor } from 'lunavo-api';
import { type DebugLog, consoleDebugLog } from './debug-log';
import { DeviceInfoInterceptor } from './interceptors/device-info-interceptor';
import { RequestLog } from './interceptors/request-log';
import type { DeviceInfoSource } from './platform/device-info-source';
import type { Scheduler } from './platform/scheduler';

/** Build-time settings of the shared client; the app passes its `import.meta.env` values. */
export interface LunavoApiSettings {
  /** HTTPS origin of the API server; endpoint paths are appended to it. */
  readonly baseUrl: string;
  /** Development builds write the request log; release builds write none. */
  readonly development: boolean;
  readonly deviceInfo: DeviceInfoSource;
  /** The web values, sent when the device look-up does not answer in time. */
  readonly deviceInfoFallback?: DeviceInfoSource;
  /** Timers of the client (tests pass a manual one). */
  readonly scheduler?: Scheduler;
  readonly log?: DebugLog;
  /**
   * Longest a request may take from start to end (30 s), so a server that never answers cannot
   * hold a caller. The WebView's HTTP stack offers no hook on the connection phase alone, so this
   * bound also covers connecting.
   */
  readonly totalTimeoutMs?: number;
  /** Extra client options of the platform (Node scripts pass their connection agents here). */
  readonly transport?: Parameters<typeof axios.create>[0];
}

export const defaultTotalTimeoutMs = 30_000;

let settings: LunavoApiSettings | undefined;
let shared: LunavoApi | undefined;

/** Gives the settings; call once at start, before the first repository operation. */
export function configureLunavoApi(next: LunavoApiSettings): void {
  if (shared) throw new Error('lunavoApi is already in use; configure it before first use');
  settings = next;
}

/** The one shared client, created on first use. */
export function lunavoApi(): LunavoApi {
  if (!shared) {
    if (!settings) throw new Error('lunavoApi is not configured');
    shared = createLunavoApi(settings);
  }
  return shared;
}

/** Forgets the shared client and its settings (tests only). */
export function resetLunavoApi(): void {
  shared = undefined;
  settings = undefined;
}

/** Builds a client like the shared one: API key, device headers, then the request log. */
export function createLunavoApi(options: LunavoApiSettings): LunavoApi {
  const apiKey = new ApiKeyAuthInterceptor();
  const deviceInfo = new DeviceInfoInterceptor(options.deviceInfo, {
    ...(options.deviceInfoFallback ? { fallback: options.deviceInfoFallback } : {}),
    ...(options.scheduler ? { scheduler: options.scheduler } : {}),
  });
  deviceInfo.start();
  const interceptors: Interceptor[] = [apiKey, deviceInfo];
  if (options.development) interceptors.push(new RequestLog(options.log ?? consoleDebugLog));
  return new LunavoApi(createHttpClient(options), interceptors);
}

function createHttpClient(options: LunavoApiSettings): AxiosInstance {
  return axios.create({
    ...options.transport,
    baseURL: options.baseUrl,
    timeout: options.totalTimeoutMs ?? defaultTotalTimeoutMs,
    responseType: 'json',
  });
}
