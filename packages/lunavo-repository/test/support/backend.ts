import { http } from 'msw';
import { setupFakeServer } from 'fake-server/node';
import type { FakeServerOptions } from 'fake-server';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createLunavoApi, type LunavoApiSettings } from '../../src/api-definition';
import { FixedDeviceInfoSource } from '../../src/platform/device-info-source';

export const BASE_URL = 'https://api.lunavo.test';

/** The fake server behind MSW for the whole file; state and overrides reset after each test. */
export function useFakeBackend(options: FakeServerOptions = {}) {
  const fake = setupFakeServer({ baseUrl: BASE_URL, ...options });
  beforeAll(() => fake.server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    fake.server.resetHandlers();
    fake.hooks.reset();
  });
  afterAll(() => fake.server.close());
  return fake;
}

/** A client built like the shared one, against the fake. */
export function newApi(settings: Partial<LunavoApiSettings> = {}) {
  return createLunavoApi({
    baseUrl: BASE_URL,
    development: false,
    deviceInfo: new FixedDeviceInfoSource(),
    ...settings,
  });
}

/** A reply the test holds back: `arrived` once the request reached the fake, `release` lets the fake answer. */
export interface HeldReply {
  readonly arrived: Promise<void>;
  release(): void;
}

/** Holds the reply to the next request of `method` to `path`; the fake answers on release. */
export function holdNextReply(
  fake: ReturnType<typeof useFakeBackend>,
  method: 'get' | 'post',
  path: string,
): HeldReply {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  fake.server.use(
    http[method](
      `${BASE_URL}${path}`,
      async () => {
        arrive();
        await held;
        return undefined; // on to the fake
      },
      { once: true },
    ),
  );
  return { arrived, release };
}
