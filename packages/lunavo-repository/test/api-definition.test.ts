/*
 * Checks the configured API client from the outside: the device headers it sends, the debug log it
 * writes, and how the shared instance and its time limits behave. Header tests hold back the
 * device look-up or make it fail, send a plan status request, and read the headers the fake
 * backend recorded. Where waiting matters, a manual scheduler replaces real time, so a test moves
 * the look-up's time limit forward itself.
 */
import { apiErrorKind } from 'lunavo-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureLunavoApi, lunavoApi, resetLunavoApi } from '../src/api-definition';
import { MemoryDebugLog } from '../src/debug-log';
import { deviceFactHeaders, screenResolution } from '../src/interceptors/device-headers';
import { deviceInfoLookupTimeoutMs } from '../src/interceptors/device-info-interceptor';
import {
  type DeviceFacts,
  type DeviceInfoSource,
  FixedDeviceInfoSource,
  webDeviceFacts,
} from '../src/platform/device-info-source';
import { ManualScheduler } from '../src/platform/scheduler';
import { BASE_URL, newApi, useFakeBackend } from './support/backend';

const fake = useFakeBackend();

const android: DeviceFacts = {
  platform: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  isVirtual: false,
};

/**
 * Headers of the latest plan status request, under lower-case names. Without a request it gives an
 * empty object, so a check fails on the missing header itself.
 */
function sentHeaders() {
  return fake.hooks.lastRequest('getPlanStatus')?.headers ?? {};
}

describe('device headers', () => {
  it('go out with real values on the first request, sent before the collection has finished', async () => {
    const source = new FixedDeviceInfoSource();
    source.hold();
    const api = newApi({ deviceInfo: source });
    // Started but not awaited, because the look-up is still held; awaiting here would block before
    // the release is scheduled.
    const request = api
      .getPlansApi()
      .getPlanStatus()
      .catch(() => undefined);
    // The release comes after the request has begun, so full headers prove that the request waited
    // for the look-up.
    setTimeout(() => source.release(), 10);
    await request;

    expect(sentHeaders()).toMatchObject({
      'x-device-os': 'Android',
      'x-device-os-version': '14',
      'x-app-version': '1.0.0',
      'x-device-model': 'Pixel 8',
      'x-device-brand': 'Google',
      'x-screen-resolution': '393x873',
      'x-device-type': 'phone',
    });
  });

  // The emulator row differs from the phone in isVirtual alone, and the web row shows that the
  // platform sets both the system name and the type. The manufacturer passes through unchanged,
  // comma included.
  it.each([
    { case: 'a phone', device: android, os: 'Android', type: 'phone' },
    {
      case: 'an emulator',
      device: { ...android, isVirtual: true },
      os: 'Android',
      type: 'emulator',
    },
    {
      case: 'a web build',
      device: {
        ...android,
        platform: 'web' as const,
        osVersion: '10.15.7',
        model: 'Macintosh',
        manufacturer: 'Apple Computer, Inc.',
      },
      os: 'Web',
      type: 'web',
    },
  ])('describe $case', ({ device, os, type }) => {
    const headers = deviceFactHeaders(device);
    expect(headers['X-Device-OS']).toBe(os);
    expect(headers['X-Device-Type']).toBe(type);
    expect(headers['X-Device-Brand']).toBe(device.manufacturer);
  });

  // Physical pixels are divided by the ratio and rounded to whole numbers: 1080 / 2.75 = 392.7
  // gives 393, and 1440 / 3.5 = 411.4 gives 411. The last row fixes the halves, which round up:
  // 1.5 to 2 and 2.5 to 3.
  it.each([
    [1080, 2400, 2.75, '393x873'],
    [1179, 2556, 3, '393x852'],
    [1440, 3120, 3.5, '411x891'],
    [3, 5, 2, '2x3'],
  ])('a display of %i × %i at ratio %f is %s', (width, height, pixelRatio, text) => {
    expect(screenResolution({ width, height, pixelRatio })).toBe(text);
  });

  it('go out empty when the platform cannot tell them, and the request is still sent', async () => {
    // All three reads reject, so no header has a real value to fall back on.
    const broken: DeviceInfoSource = {
      readDevice: () => Promise.reject(new Error('no device plugin')),
      readAppVersion: () => Promise.reject(new Error('no app plugin')),
      readDisplay: () => Promise.reject(new Error('no display')),
    };
    await newApi({ deviceInfo: broken })
      .getPlansApi()
      .getPlanStatus()
      .catch(() => undefined);
    // The header is expected to be present and empty; a header left out would read as undefined
    // and fail.
    expect(sentHeaders()['x-device-os']).toBe('');
    expect(sentHeaders()['x-screen-resolution']).toBe('');
  });
});

describe('device headers when the platform look-up never answers', () => {
  // Signed out, the reply is a refusal; only the headers it carried matter here.
  const planStatus = (api: ReturnType<typeof newApi>) =>
    api
      .getPlansApi()
      .getPlanStatus()
      .catch(() => undefined);
  const web: DeviceFacts = {
    platform: 'web',
    osVersion: '14',
    model: 'Pixel 8',
    manufacturer: 'Google Inc.',
    isVirtual: false,
  };

  it('wait only so long, then go out with the web values; later requests do not wait', async () => {
    const hanging = new FixedDeviceInfoSource();
    hanging.hold(); // never released
    const scheduler = new ManualScheduler();
    const api = newApi({
      deviceInfo: hanging,
      deviceInfoFallback: new FixedDeviceInfoSource(web, '2.1.0'),
      scheduler,
    });
    const first = planStatus(api);
    // The time limit must be registered before the clock moves, or the advance would pass it by
    // and the request would hang. The exact list also shows that a single wait is pending.
    await vi.waitFor(() => expect(scheduler.pendingDelays).toEqual([deviceInfoLookupTimeoutMs]));
    scheduler.advance(deviceInfoLookupTimeoutMs);
    await first;
    // Model and system version are the same in both sources here, so it is 'Web' and version 2.1.0
    // that prove the fallback was used.
    expect(sentHeaders()).toMatchObject({
      'x-device-os': 'Web',
      'x-device-os-version': '14',
      'x-app-version': '2.1.0',
      'x-device-model': 'Pixel 8',
      'x-device-type': 'web',
      'x-screen-resolution': '393x873',
    });

    await planStatus(api); // no time passes: it must not wait again
    // Reaching this line already shows that the second request did not wait, since nothing
    // advances the clock for it. The count confirms that it was really sent.
    expect(fake.hooks.requests('getPlanStatus')).toHaveLength(2);
    expect(scheduler.pendingDelays).toEqual([]);
  });

  it('take the real values once the late look-up answers', async () => {
    const late = new FixedDeviceInfoSource();
    late.hold();
    const scheduler = new ManualScheduler();
    const api = newApi({
      deviceInfo: late,
      deviceInfoFallback: new FixedDeviceInfoSource(web),
      scheduler,
    });
    const first = planStatus(api);
    await vi.waitFor(() => expect(scheduler.pendingDelays).toHaveLength(1));
    scheduler.advance(deviceInfoLookupTimeoutMs);
    await first;
    late.release();
    // The released values arrive asynchronously, so requests are repeated until one carries them.
    // The change from web to Android shows that the fallback is temporary.
    await vi.waitFor(async () => {
      await planStatus(api);
      expect(sentHeaders()['x-device-os']).toBe('Android');
    });
  });

  // In the Android row the version follows 'Android' and the model is the text before 'Build/'.
  // The desktop row has no Android part, so the version stays empty and the model is the first
  // entry in the brackets, 'X11'. An empty user agent gives empty texts instead of an error.
  it.each<[string, string, string, Partial<DeviceFacts>]>([
    [
      'an Android web view',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/127.0.6533.103 Mobile Safari/537.36',
      'Google Inc.',
      { platform: 'web', osVersion: '14', model: 'Pixel 8', manufacturer: 'Google Inc.' },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Google Inc.',
      { platform: 'web', osVersion: '', model: 'X11', manufacturer: 'Google Inc.' },
    ],
    ['no user agent', '', '', { platform: 'web', osVersion: '', model: '', manufacturer: '' }],
  ])('web facts of %s', (_name, userAgent, vendor, expected) => {
    expect(webDeviceFacts(userAgent, vendor)).toMatchObject({ ...expected, isVirtual: false });
  });
});

describe('request log', () => {
  it('writes request and reply lines in development builds without the bearer value or tokens', async () => {
    const log = new MemoryDebugLog();
    const api = newApi({ development: true, log });
    // The seeded user's real tokens are known to the test, so their absence from the log can be
    // checked literally.
    const user = fake.hooks.seedSignedInUser();
    api.setApiKey(user.authorization);
    await api.getPlansApi().getPlanStatus();
    // This exchange has a refresh token in its request and an access token in its reply, so it
    // covers tokens in bodies as well as the one in the header.
    await api.getAuthApi().refresh({ refreshToken: user.refreshToken }, (s) => s < 500);

    expect(log.text).toContain(`--> GET ${BASE_URL}/api/Plans/GetPlanStatus`);
    expect(log.text).toContain('<-- 200');
    // The log runs after the API key and the device headers, and blanks the bearer value.
    expect(log.text).toContain('"Authorization":"[redacted]"');
    expect(log.text).toContain('"X-Device-OS":"Android"');
    expect(log.text).toContain('"accessToken":"[redacted]"');
    expect(log.text).not.toContain(user.accessToken);
    expect(log.text).not.toContain(user.refreshToken);
  });

  it('writes nothing in release builds', async () => {
    const log = new MemoryDebugLog();
    // The log is handed over just as in the development test; the flag alone must keep it empty.
    await newApi({ development: false, log })
      .getPlansApi()
      .getPlanStatus()
      .catch(() => undefined);
    expect(log.lines).toEqual([]);
  });
});

describe('shared client', () => {
  // The shared client outlives a single test, so it is dropped after each one to keep its settings
  // from reaching the next.
  afterEach(() => resetLunavoApi());

  it('is created once on first use from the configured settings', () => {
    // Has to come before the configuration, as it checks that first use without settings fails
    // with a clear message.
    expect(() => lunavoApi()).toThrow('lunavoApi is not configured');
    configureLunavoApi({
      baseUrl: BASE_URL,
      development: false,
      deviceInfo: new FixedDeviceInfoSource(),
    });
    // toBe compares identity, so a second client with equal settings would fail.
    expect(lunavoApi()).toBe(lunavoApi());
    expect(lunavoApi().client.defaults.baseURL).toBe(BASE_URL);
    expect(lunavoApi().client.defaults.timeout).toBe(30_000);
  });

  it('accepts a 201 reply and fails a 404 one', async () => {
    const api = newApi();
    fake.hooks.override('getPlanStatus', { status: 201, json: {} });
    await expect(api.getPlansApi().getPlanStatus()).resolves.toMatchObject({ status: 201 });
    fake.hooks.override('getPlanStatus', { status: 404, json: {} });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `error` would
    // be the reply and the kind check would fail.
    const error = await api
      .getPlansApi()
      .getPlanStatus()
      .catch((e: unknown) => e);
    expect(apiErrorKind(error)).toBe('badResponse');
  });

  it('gives up on a server that never answers at the total time-out', async () => {
    const api = newApi({ totalTimeoutMs: 100 });
    // The server answers after 5000 ms, far beyond the client's total of 100 ms.
    fake.hooks.override('getPlanStatus', { delayMs: 5_000 });
    const started = Date.now();
    const error = await api
      .getPlansApi()
      .getPlanStatus()
      .catch((e: unknown) => e);
    expect(apiErrorKind(error)).toBe('timeout');
    // The 2000 ms bound leaves room for a slow machine yet stays below the server's delay, so it
    // proves the client stopped waiting by itself.
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
