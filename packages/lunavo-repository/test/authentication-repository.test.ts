import { isAxiosError } from 'axios';
import { CAPTCHA_PREFIX, FUSION_PREFIX } from 'fake-server';
import { describe, expect, it } from 'vitest';
import { networkErrorMessage, refreshTokenKey } from '../src/authentication-repository';
import { MemoryDebugLog } from '../src/debug-log';
import { maxTimerDelayMs } from '../src/platform/scheduler';
import { SchemesRepository } from '../src/schemes-repository';
import { RegistrationFailedError, SignInFailedError, SocketError } from '../src/socket-error';
import { holdNextReply, newApi, useFakeBackend } from './support/backend';
import { newSession, settle } from './support/session';

const fake = useFakeBackend();
const PHONE = '13800138000';
const PASSWORD = 'Lunavo@2024';

function lastAuthorization(): string | undefined {
  return fake.hooks.lastRequest('getPlanStatus')?.headers['authorization'];
}

async function probe(api: ReturnType<typeof newApi>) {
  await api
    .getPlansApi()
    .getPlanStatus()
    .catch(() => undefined);
  return lastAuthorization();
}

describe('status stream at start', () => {
  it.each([
    {
      case: 'no stored token',
      seed: 'none',
      expected: ['unauthenticated'],
      refreshes: 0,
    },
    {
      case: 'a valid stored token',
      seed: 'valid',
      expected: ['authenticated'],
      refreshes: 1,
    },
    {
      case: 'a token the server refuses',
      seed: 'refused',
      expected: ['unauthenticated'],
      refreshes: 1,
    },
    { case: 'no network', seed: 'offline', expected: ['unknown'], refreshes: 1 },
  ] as const)('with $case delivers $expected', async ({ seed, expected, refreshes }) => {
    const session = newSession(newApi());
    if (seed === 'valid') {
      session.credentials.values.set(refreshTokenKey, fake.hooks.seedSignedInUser().refreshToken);
    } else if (seed === 'refused' || seed === 'offline') {
      session.credentials.values.set(refreshTokenKey, 'stale-token');
    }
    if (seed === 'offline') fake.hooks.override('refresh', { networkError: true });

    session.listen();
    await session.waitForStatuses(1);
    await settle();

    expect(session.statuses).toEqual(expected);
    expect(fake.hooks.requests('refresh')).toHaveLength(refreshes);
    if (seed === 'refused' || seed === 'offline') {
      expect(session.credentials.values.get(refreshTokenKey)).toBe('stale-token');
    }
  });

  it('treats an unreadable credential store as no token', async () => {
    const session = newSession(newApi());
    session.credentials.failReads = true;
    await expect(session.repository.restoreSession()).resolves.toBeUndefined();
    session.listen();
    await session.waitForStatuses(2);
    expect(session.statuses).toEqual(['unauthenticated', 'unauthenticated']);
  });

  it.each([
    ['nothing stored', undefined, false],
    ['a token in the protected store', 'credentials', true],
    ['a token where an older installation left it', 'preferences', true],
    ['an unreadable store', 'unreadable', false],
  ] as const)(
    'tells whether a session is stored (%s), moving nothing',
    async (_c, place, stored) => {
      const session = newSession(newApi());
      if (place === 'credentials') session.credentials.values.set(refreshTokenKey, 'a-token');
      if (place === 'preferences') session.preferences.values.set(refreshTokenKey, 'a-token');
      if (place === 'unreadable') session.credentials.failReads = true;

      expect(await session.repository.hasStoredSession()).toBe(stored);
      expect([...session.preferences.values.keys()]).toEqual(
        place === 'preferences' ? [refreshTokenKey] : [],
      );
      expect(fake.hooks.requests('refresh')).toHaveLength(0);
    },
  );

  it('can be listened to only once', () => {
    const session = newSession(newApi());
    session.listen();
    expect(() => session.listen()).toThrow();
  });

  it('moves a refresh token left in the preferences into the protected store and uses it', async () => {
    const session = newSession(newApi());
    const { refreshToken } = fake.hooks.seedSignedInUser();
    // The key installed apps have written; renaming it would sign every user out on update.
    session.preferences.values.set('refreshToken', refreshToken);

    session.listen();
    await session.waitForStatuses(1);

    expect(session.statuses).toEqual(['authenticated']);
    expect([...session.preferences.values.keys()]).toEqual([]);
    expect(fake.hooks.lastRequest('refresh')?.bodyText).toContain(refreshToken);
    // The renewal rotated the token; the protected store holds the new one.
    expect([...session.credentials.values.keys()]).toEqual(['refreshToken']);
    expect(session.credentials.values.get('refreshToken')).not.toBe(refreshToken);
  });

  it.each([
    ['without a stored token, at once', false],
    ['while the stored session is being restored', true],
  ])('never calls a listener cancelled %s', async (_case, stored) => {
    const session = newSession(newApi());
    if (stored) {
      session.credentials.values.set(refreshTokenKey, fake.hooks.seedSignedInUser().refreshToken);
    }
    const reply = holdNextReply(fake, 'post', '/api/Auth/refresh');
    const subscription = session.listen();
    if (stored) await reply.arrived;
    subscription.cancel();
    reply.release();
    await settle();
    await session.repository.logIn(PHONE, PASSWORD);

    expect(session.statuses).toEqual([]);
    expect(fake.hooks.requests('refresh')).toHaveLength(stored ? 1 : 0);
  });
});

describe('renewal', () => {
  const complete = { tokenType: 'Bearer', accessToken: 'a2', expiresIn: 900, refreshToken: 'r2' };
  it.each([
    {
      case: '200 with a complete token set',
      reply: { json: complete },
      status: 'authenticated',
      stored: 'r2',
      bearer: 'Bearer a2',
    },
    {
      case: '401',
      reply: { status: 401, json: { title: 'no' } },
      status: 'unauthenticated',
      stored: 'r1',
      bearer: undefined,
    },
    {
      case: '200 without accessToken',
      reply: { json: { ...complete, accessToken: undefined } },
      status: 'unauthenticated',
      // No refresh token is held at start, so the refusal is reported a second time.
      more: ['unauthenticated'],
      stored: 'r1',
      bearer: undefined,
    },
    {
      case: '200 without refreshToken',
      reply: { json: { ...complete, refreshToken: undefined } },
      status: 'unauthenticated',
      stored: 'r1',
      bearer: undefined,
    },
    {
      case: '200 without expiresIn',
      reply: { json: { ...complete, expiresIn: undefined } },
      status: 'unknown',
      stored: 'r1',
      bearer: undefined,
    },
    {
      case: 'an undecodable reply',
      reply: { json: { ...complete, expiresIn: 'soon' } },
      status: 'unknown',
      stored: 'r1',
      bearer: undefined,
    },
    {
      case: '500',
      reply: { status: 500, json: {} },
      status: 'unknown',
      stored: 'r1',
      bearer: undefined,
    },
    {
      case: 'a transport failure',
      reply: { networkError: true },
      status: 'unknown',
      stored: 'r1',
      bearer: undefined,
    },
  ])('$case reports $status', async ({ reply, status, more = [], stored, bearer }) => {
    const api = newApi();
    const session = newSession(api);
    session.credentials.values.set(refreshTokenKey, 'r1');
    fake.hooks.override('refresh', reply);

    session.listen();
    await session.waitForStatuses(1);
    await settle();
    expect(session.statuses).toEqual([status, ...more]);
    expect(session.credentials.values.get(refreshTokenKey)).toBe(stored);
    expect(await probe(api)).toBe(bearer);
    expect(session.scheduler.pendingDelays).toEqual(status === 'authenticated' ? [885_000] : []);
  });

  it('reports unknown when the new token cannot be stored', async () => {
    const session = newSession(newApi());
    session.credentials.values.set(refreshTokenKey, 'r1');
    session.credentials.failWrites = true;
    fake.hooks.override('refresh', { json: complete });
    session.listen();
    await session.waitForStatuses(2);
    expect(session.statuses).toEqual(['authenticated', 'unknown']);
  });

  it('shares one request between concurrent callers', async () => {
    const session = newSession(newApi());
    const { refreshToken } = fake.hooks.seedSignedInUser();
    session.credentials.values.set(refreshTokenKey, refreshToken);
    fake.hooks.override('refresh', { delayMs: 30 });
    await Promise.all([session.repository.restoreSession(), session.repository.restoreSession()]);
    expect(fake.hooks.requests('refresh')).toHaveLength(1);
  });
});

describe('renewal timer', () => {
  it('renews 15 s before an expiry of 900 s, with the refresh token held when it fires', async () => {
    const session = newSession(newApi());
    await session.repository.logIn(PHONE, PASSWORD);
    session.repository.queueRefreshTask(900);
    expect(session.scheduler.pendingDelays).toEqual([885_000]);
    const held = session.credentials.values.get(refreshTokenKey);

    session.scheduler.advance(884_999);
    expect(fake.hooks.requests('refresh')).toHaveLength(0);
    session.scheduler.advance(1);
    await settle();
    expect(fake.hooks.requests('refresh')).toHaveLength(1);
    expect(fake.hooks.lastRequest('refresh')?.bodyText).toBe(
      JSON.stringify({ refreshToken: held }),
    );
  });

  it('renews once in every token lifetime, each time with the token the last renewal gave', async () => {
    const api = newApi();
    const session = newSession(api);
    await session.repository.logIn(PHONE, PASSWORD);
    const bearers = [await probe(api)];
    for (const renewals of [1, 2, 3]) {
      const held = session.credentials.values.get(refreshTokenKey);
      session.scheduler.advance(3_585_000);
      await settle();
      expect(fake.hooks.requests('refresh')).toHaveLength(renewals);
      expect(fake.hooks.lastRequest('refresh')?.bodyText).toBe(
        JSON.stringify({ refreshToken: held }),
      );
      bearers.push(await probe(api));
    }
    expect(new Set(bearers).size).toBe(4);
    expect(session.scheduler.pendingDelays).toEqual([3_585_000]);
  });

  it('keeps one timer: re-arming drops the one before', () => {
    const session = newSession(newApi());
    session.repository.queueRefreshTask(900);
    session.repository.queueRefreshTask(600);
    expect(session.scheduler.pendingDelays).toEqual([585_000]);
  });

  it('never asks the platform timer for more than it takes', () => {
    const session = newSession(newApi());
    session.repository.queueRefreshTask(10 ** 9);
    expect(session.scheduler.pendingDelays).toEqual([maxTimerDelayMs]);
  });

  it('renews at once for 10 s, then waits the floor instead of spinning', async () => {
    const session = newSession(newApi());
    fake.hooks.override('loginByPassword', {
      json: { accessToken: 'a', expiresIn: 10, refreshToken: 'r' },
    });
    fake.hooks.override('refresh', {
      json: { accessToken: 'b', expiresIn: 10, refreshToken: 'r' },
    });
    await session.repository.logIn(PHONE, PASSWORD);
    expect(session.scheduler.pendingDelays).toEqual([0]);

    session.scheduler.advance(0);
    await settle();
    expect(fake.hooks.requests('refresh')).toHaveLength(1);
    expect(session.scheduler.pendingDelays).toEqual([5_000]);

    session.scheduler.advance(4_999);
    await settle();
    expect(fake.hooks.requests('refresh')).toHaveLength(1);
  });

  it('is cancelled by sign-out: nothing fires afterwards', async () => {
    const session = newSession(newApi());
    await session.repository.logIn(PHONE, PASSWORD);
    await session.repository.logOut();
    expect(session.scheduler.pendingDelays).toEqual([]);
    session.scheduler.advance(10 * 3_600_000);
    await settle();
    expect(fake.hooks.requests('refresh')).toHaveLength(0);
  });

  it('forgetting the credentials drops tokens and renewal at once and reports nothing', async () => {
    const api = newApi();
    const session = newSession(api);
    session.listen();
    await session.waitForStatuses(1);
    await session.repository.logIn(PHONE, PASSWORD);
    const before = session.statuses.length;

    await session.repository.forgetCredentials();

    expect(session.credentials.values.has(refreshTokenKey)).toBe(false);
    expect(session.scheduler.pendingDelays).toEqual([]);
    expect(await probe(api)).toBe('');
    expect(session.statuses).toHaveLength(before);
    await session.repository.logOut();
    expect(session.statuses.slice(before)).toEqual(['unauthenticated']);
  });

  it('ignores a renewal reply that arrives after sign-out', async () => {
    const api = newApi();
    const session = newSession(api);
    session.listen();
    await session.waitForStatuses(1);
    await session.repository.logIn(PHONE, PASSWORD);
    fake.hooks.override('refresh', { delayMs: 50 });
    session.repository.queueRefreshTask(0);
    session.scheduler.advance(0);
    await session.repository.logOut();
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle();

    expect(fake.hooks.requests('refresh')).toHaveLength(1);
    expect(session.statuses.slice(1)).toEqual(['authenticated', 'unauthenticated']);
    expect(session.credentials.values.has(refreshTokenKey)).toBe(false);
    expect(session.scheduler.pendingDelays).toEqual([]);
    expect(await probe(api)).toBe('');
  });

  it('ignores a renewal reply that arrives after a newer sign-in', async () => {
    const api = newApi();
    const session = newSession(api);
    session.credentials.values.set(refreshTokenKey, 'old');
    fake.hooks.override('refresh', {
      delayMs: 50,
      json: { accessToken: 'stale', expiresIn: 60, refreshToken: 'stale-r' },
    });
    const renewal = session.repository.restoreSession();
    await session.repository.logIn(PHONE, PASSWORD);
    const signedIn = session.credentials.values.get(refreshTokenKey);
    await renewal;

    expect(session.credentials.values.get(refreshTokenKey)).toBe(signedIn);
    expect(await probe(api)).not.toBe('Bearer stale');
    expect(session.scheduler.pendingDelays).toEqual([3_585_000]);
  });
});

describe("the previous account's late reply", () => {
  const other = { phone: '13900000000', password: 'Other#2024' };
  const stale = { accessToken: 'stale', expiresIn: 60, refreshToken: 'stale-r' };

  it.each([
    ['a timed renewal', 'renews', { json: stale }],
    ['a timed renewal', 'fails', { networkError: true }],
    ['the start-up restore', 'renews', { json: stale }],
    ['the start-up restore', 'fails', { networkError: true }],
  ] as const)(
    "%s that %s after sign-out and another account's sign-in changes nothing",
    async (source, _outcome, reply) => {
      const api = newApi();
      const session = newSession(api);
      fake.hooks.seedSignedInUser(other);
      const held = holdNextReply(fake, 'post', '/api/Auth/refresh');
      if (source === 'a timed renewal') {
        session.listen();
        await session.waitForStatuses(1);
        await session.repository.logIn(PHONE, PASSWORD);
        session.repository.queueRefreshTask(0);
        session.scheduler.advance(0);
      } else {
        session.credentials.values.set(refreshTokenKey, fake.hooks.seedSignedInUser().refreshToken);
        session.listen();
      }
      await held.arrived;
      fake.hooks.override('refresh', reply);

      await session.repository.logOut();
      await session.repository.logIn(other.phone, other.password);
      const signedIn = {
        statuses: session.statuses.length,
        bearer: await probe(api),
        stored: session.credentials.values.get(refreshTokenKey),
      };
      held.release();
      await settle();

      expect(session.statuses.slice(signedIn.statuses)).toEqual([]);
      expect(session.statuses.at(-1)).toBe('authenticated');
      expect(await probe(api)).toBe(signedIn.bearer);
      expect(session.credentials.values.get(refreshTokenKey)).toBe(signedIn.stored);
      expect(session.scheduler.pendingDelays).toEqual([3_585_000]);
    },
  );
});

describe('sign-in', () => {
  it('sets the bearer token, arms the renewal and stores the refresh token', async () => {
    const api = newApi();
    const session = newSession(api);
    expect(await probe(api)).toBeUndefined();
    await session.repository.logIn(PHONE, PASSWORD);
    expect(await probe(api)).toMatch(/^Bearer .+/);
    expect(session.credentials.values.get(refreshTokenKey)).toMatch(/.+/);
    expect(session.scheduler.pendingDelays).toEqual([3_585_000]);
  });

  it('signs in by SMS code', async () => {
    const api = newApi();
    const session = newSession(api);
    await session.repository.requestLoginSms(PHONE, fakeCaptcha());
    const code = fake.hooks.lastSmsCode(PHONE);
    await session.repository.loginWithSms(PHONE, code ?? '');
    expect(await probe(api)).toMatch(/^Bearer /);
  });

  it.each([
    {
      case: 'a refused password (400)',
      reply: { status: 400, json: { title: 'bad' } },
      error: 'axios',
    },
    { case: 'no network', reply: { networkError: true }, error: 'socket' },
    {
      case: 'a 201 reply',
      reply: { status: 201, json: { accessToken: 'a', expiresIn: 900, refreshToken: 'r' } },
      error: 'incomplete',
    },
    {
      case: 'a 200 reply without refreshToken',
      reply: { json: { accessToken: 'a', expiresIn: 900 } },
      error: 'incomplete',
    },
    {
      case: 'a 200 reply without expiresIn',
      reply: { json: { accessToken: 'a', refreshToken: 'r' } },
      error: 'incomplete',
    },
  ])(
    'fails on $case: reports unauthenticated, changes nothing and throws',
    async ({ reply, error }) => {
      const api = newApi();
      const session = newSession(api);
      fake.hooks.override('loginByPassword', reply);

      const failure = await session.repository.logIn(PHONE, PASSWORD).catch((e: unknown) => e);

      if (error === 'socket') {
        expect(failure).toBeInstanceOf(SocketError);
        expect((failure as Error).message).toBe(networkErrorMessage);
      } else if (error === 'axios') {
        expect(isAxiosError(failure)).toBe(true);
      } else {
        expect(failure).toBeInstanceOf(SignInFailedError);
      }
      session.listen();
      await session.waitForStatuses(2);
      expect(session.statuses[0]).toBe('unauthenticated');
      expect(session.credentials.values.size).toBe(0);
      expect(session.scheduler.pendingDelays).toEqual([]);
      expect(await probe(api)).toBeUndefined();
    },
  );

  it('signs in with a one-click carrier token', async () => {
    const api = newApi();
    const session = newSession(api);
    session.listen();
    await session.waitForStatuses(1);
    await session.repository.fusionLogin(`${FUSION_PREFIX}${PHONE}`);

    expect(fake.hooks.lastRequest('loginWithFusionAuth')?.bodyText).toBe(
      JSON.stringify({ accessToken: `${FUSION_PREFIX}${PHONE}` }),
    );
    expect(session.statuses).toEqual(['unauthenticated', 'authenticated']);
    expect(await probe(api)).toMatch(/^Bearer .+/);
    expect(session.credentials.values.get(refreshTokenKey)).toMatch(/.+/);
    expect(session.scheduler.pendingDelays).toEqual([3_585_000]);
  });

  it('rethrows a failed one-click exchange after reporting unauthenticated', async () => {
    const session = newSession(newApi());
    fake.hooks.override('loginWithFusionAuth', { status: 400, json: {} });
    await expect(session.repository.fusionLogin('carrier-token')).rejects.toThrow();
    session.listen();
    await session.waitForStatuses(2);
    expect(session.statuses).toEqual(['unauthenticated', 'unauthenticated']);
  });

  it('writes no password and no token to any log when a sign-in fails', async () => {
    const log = new MemoryDebugLog();
    const api = newApi({ development: true, log });
    const session = newSession(api);
    const { accessToken, refreshToken } = fake.hooks.seedSignedInUser({
      phone: '13900000000',
      password: 'Secret#123',
    });
    api.setApiKey(`Bearer ${accessToken}`);
    fake.hooks.override('loginByPassword', { status: 400, json: { accessToken, refreshToken } });

    await session.repository.logIn('13900000000', 'Secret#123').catch(() => undefined);

    const text = `${log.text}\n${session.log.text}`;
    expect(session.log.text).toContain('Password login failed');
    expect(log.text).toContain('/api/Auth/password_login');
    for (const secret of ['Secret#123', accessToken, refreshToken])
      expect(text).not.toContain(secret);
  });
});

describe('sign-out', () => {
  it('sends an empty Authorization, forgets the token everywhere and clears per-user caches', async () => {
    const api = newApi();
    const schemes = new SchemesRepository(api);
    const session = newSession(api, [schemes]);
    await session.repository.logIn(PHONE, PASSWORD);
    session.preferences.values.set(refreshTokenKey, 'legacy');
    await schemes.fetchSchemes();

    await session.repository.logOut();

    expect(await probe(api)).toBe('');
    expect(session.credentials.values.has(refreshTokenKey)).toBe(false);
    expect(session.preferences.values.has(refreshTokenKey)).toBe(false);
    fake.hooks.seedSignedInUser();
    await schemes.fetchSchemes().catch(() => undefined);
    expect(fake.hooks.requests('getSchemes')).toHaveLength(2);
  });
});

describe('sign-out racing a restore or a renewal', () => {
  it('a restore whose stored-token read began before sign-out signs nobody back in', async () => {
    const api = newApi();
    const session = newSession(api);
    session.credentials.values.set(refreshTokenKey, fake.hooks.seedSignedInUser().refreshToken);
    const read = session.credentials.holdNextRead();
    const restoring = session.repository.restoreSession();
    await read.started;
    await session.repository.logOut();
    read.release();
    await restoring;
    await settle();

    expect(fake.hooks.requests('refresh')).toHaveLength(0);
    expect(await probe(api)).toBe('');
    expect(session.credentials.values.has(refreshTokenKey)).toBe(false);
    expect(session.scheduler.pendingDelays).toEqual([]);
  });

  it('a renewal still writing its new token at sign-out leaves no token stored', async () => {
    const api = newApi();
    const session = newSession(api);
    await session.repository.logIn(PHONE, PASSWORD);
    const write = session.credentials.holdNextWrite();
    session.repository.queueRefreshTask(0);
    session.scheduler.advance(0);
    await write.started; // the renewal's reply came and its token is being written
    await session.repository.logOut();
    write.release();
    await settle();

    expect(session.credentials.values.has(refreshTokenKey)).toBe(false);
    expect(await probe(api)).toBe('');
    const next = newSession(newApi());
    for (const [key, value] of session.credentials.values) next.credentials.values.set(key, value);
    next.listen();
    await next.waitForStatuses(1);
    await settle();
    expect(next.statuses).toEqual(['unauthenticated']);
  });

  it("a write of an ended session leaves the next sign-in's token stored", async () => {
    const session = newSession(newApi());
    await session.repository.logIn(PHONE, PASSWORD);
    const write = session.credentials.holdNextWrite();
    session.repository.queueRefreshTask(0);
    session.scheduler.advance(0);
    await write.started;
    await session.repository.logOut();
    await session.repository.logIn(PHONE, PASSWORD);
    const signedIn = session.credentials.values.get(refreshTokenKey);
    write.release();
    await settle();

    expect(signedIn).toBeDefined();
    expect(session.credentials.values.get(refreshTokenKey)).toBe(signedIn);
  });
});

describe('SMS codes and registration', () => {
  const newcomer = '13911112222';

  it.each([
    ['a sign-in code', 'sendLoginVerification', 'login', PHONE],
    ['a registration code', 'sendRegisterVerification', 'register', newcomer],
  ] as const)(
    'asks for %s with the number and the captcha',
    async (_name, route, purpose, phone) => {
      const session = newSession(newApi());
      const captcha = fakeCaptcha();
      await (purpose === 'login'
        ? session.repository.requestLoginSms(phone, captcha)
        : session.repository.requstRegisterSms(phone, captcha));

      expect(fake.hooks.requests(route).map((r) => r.bodyText)).toEqual([
        JSON.stringify({ phoneNumber: phone, captchaParam: captcha }),
      ]);
      expect(fake.hooks.lastSmsCode(phone, purpose)).toMatch(/^\d{6}$/);
    },
  );

  it('lets a refused code request through to the caller and reports nothing', async () => {
    const session = newSession(newApi());
    session.listen();
    await session.waitForStatuses(1);
    const failure = await session.repository
      .requestLoginSms(PHONE, 'not-a-captcha')
      .catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(400);
    expect(session.statuses).toEqual(['unauthenticated']);
  });

  it('registers with the code sent for the number, and does not sign in', async () => {
    const api = newApi();
    const session = newSession(api);
    session.listen();
    await session.waitForStatuses(1);
    await session.repository.requstRegisterSms(newcomer, fakeCaptcha());
    const code = fake.hooks.lastSmsCode(newcomer, 'register') ?? '';

    await session.repository.signUp(newcomer, 'Abc@2345', code);

    expect(fake.hooks.lastRequest('registerUser')?.bodyText).toBe(
      JSON.stringify({ phoneNumber: newcomer, password: 'Abc@2345', smsCode: code }),
    );
    expect(session.statuses).toEqual(['unauthenticated']);
    expect(await probe(api)).toBeUndefined();
    await session.repository.logIn(newcomer, 'Abc@2345');
    expect(session.statuses.at(-1)).toBe('authenticated');
  });

  it('fails with the server message when success is not true', async () => {
    const session = newSession(newApi());
    fake.hooks.override('registerUser', { json: { success: false, message: '该手机号已注册' } });
    const failure = await session.repository
      .signUp('13911112222', 'Abc12345', '123456')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RegistrationFailedError);
    expect((failure as Error).message).toBe('该手机号已注册');
  });
});

function fakeCaptcha(): string {
  return `${CAPTCHA_PREFIX}ok`;
}
