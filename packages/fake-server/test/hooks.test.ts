/*
 * Steers one shared fake through `fake.hooks` and watches the effect through ordinary requests. An
 * override is set under a route's name, not its path, and changes that route's replies until it is
 * used up by `once`, cleared or dropped by `reset`. The remaining tests read back the request log
 * and move the clock, which stands still unless a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_USER } from '../src/default-user';
import { useFake } from './support';

const { fake, call, signIn } = useFake();

const info = (token: string) => call('GET', '/api/Account/info', { token });

describe('route overrides', () => {
  it('forces a status once, then the route answers normally again', async () => {
    const token = signIn();
    fake.hooks.override('getAccountInfo', { status: 503, once: true });
    expect((await info(token)).status).toBe(503);
    expect((await info(token)).status).toBe(200);
  });

  it('forces a body until cleared', async () => {
    const token = signIn();
    fake.hooks.override('getAccountInfo', { json: { maskedPhoneNumber: 7 } });
    // Two passes, because an override without `once` has to outlive its first use. It names no
    // status, so the forced body goes out with 200.
    for (let i = 0; i < 2; i++) {
      const reply = await info(token);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ maskedPhoneNumber: 7 });
    }
    fake.hooks.clearOverrides('getAccountInfo');
    expect((await info(token)).body).toEqual({ maskedPhoneNumber: '138****8000' });
  });

  it('forces a body that is not JSON', async () => {
    fake.hooks.override('getPlanStatus', { status: 200, text: '<html>' });
    const reply = await call('GET', '/api/Plans/GetPlanStatus', { token: signIn() });
    expect(reply.text).toBe('<html>');
  });

  it('fails the request as a network error', async () => {
    fake.hooks.override('loginByPassword', { networkError: true, once: true });
    const body = { phoneNumber: DEFAULT_USER.phone, password: DEFAULT_USER.password };
    await expect(call('POST', '/api/Auth/password_login', { body })).rejects.toThrow(TypeError);
    expect((await call('POST', '/api/Auth/password_login', { body })).status).toBe(200);
  });

  it('delays the reply', async () => {
    const token = signIn();
    // The 50 ms timer wins the race only if the reply is really held back. The gap to 300 ms
    // leaves room for a slow machine, and the late reply is not waited for.
    fake.hooks.override('getAccountInfo', { delayMs: 300, once: true });
    const outcome = await Promise.race([
      info(token).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 50)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it('forgets overrides on reset', async () => {
    fake.hooks.override('getAccountInfo', { status: 500 });
    fake.hooks.reset();
    // Signs in after the reset and not before, since a reset drops sign-ins too and an older token
    // would get 401.
    expect((await info(signIn())).status).toBe(200);
  });
});

describe('request log and paths', () => {
  it('keeps the exact body text and headers of each request', async () => {
    const token = signIn();
    await call('POST', '/api/UserProfile', { token, body: { isMale: true } });
    const last = fake.hooks.lastRequest('updateProfile');
    expect(last?.bodyText).toBe('{"isMale":true}');
    expect(last?.headers.authorization).toBe(`Bearer ${token}`);
    expect(last?.headers['content-type']).toBe('application/json');
  });

  // Paths match by exact case, and the real ones are not uniform: `Auth` has a capital while
  // `musics` has none.
  it.each([
    ['/api/auth/password_login', 'POST'],
    ['/api/Musics/recommendations', 'GET'],
  ] as const)('answers the wrongly cased path %s with 404', async (path, method) => {
    const reply = await call(method, path, {
      token: signIn(),
      body: method === 'POST' ? {} : undefined,
    });
    expect(reply.status).toBe(404);
  });
});

describe('clock', () => {
  it('is frozen at the given instant and moves only when told', () => {
    const start = fake.hooks.now();
    fake.hooks.advanceClock(60_000);
    expect(fake.hooks.now() - start).toBe(60_000);
    fake.hooks.reset();
    expect(fake.hooks.now()).toBe(start);
  });
});
