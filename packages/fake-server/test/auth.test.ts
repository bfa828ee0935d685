/*
 * Checks each way of signing in (password, SMS code, one-click token) and the life of the tokens
 * that result. Requests go through `call`, while `fake.hooks` reads codes, moves the server's
 * clock and seeds tokens, so expiry is tested without waiting. The expiry tests depend on exact
 * lifetimes: the access token's is set here, the others come from the server's defaults.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_USER } from '../src/default-user';
import { useFake } from './support';

/**
 * Fifteen minutes, fixed here because the tests below expect `expiresIn` to be 900 and step the
 * clock to either side of that limit.
 */
const { fake, call } = useFake({ accessTokenLifetimeSeconds: 900 });

interface Tokens {
  tokenType: string;
  accessToken: string;
  expiresIn: number;
  refreshToken: string;
}

async function passwordLogin(password: string = DEFAULT_USER.password) {
  return call('POST', '/api/Auth/password_login', {
    body: { phoneNumber: DEFAULT_USER.phone, password },
  });
}

describe('sign-in', () => {
  it('signs in by password and the access token opens the profile', async () => {
    const reply = await passwordLogin();
    expect(reply.status).toBe(200);
    const tokens = reply.body as Tokens;
    // Comparing the key list checks order as well as names, so an added, missing or moved key
    // fails.
    expect(Object.keys(tokens)).toEqual(['tokenType', 'accessToken', 'expiresIn', 'refreshToken']);
    expect(tokens.expiresIn).toBe(900);

    const profile = await call('GET', '/api/UserProfile', { token: tokens.accessToken });
    expect(profile.status).toBe(200);
    expect(profile.body).toMatchObject({ userName: DEFAULT_USER.profile.userName, sex: '男' });
  });

  it('refuses a wrong password with 400', async () => {
    expect((await passwordLogin('Wrong@2024x')).status).toBe(400);
  });

  it('signs in by SMS code once; the code does not work twice', async () => {
    const ask = await call('POST', '/api/Auth/request_login_sms', {
      body: { phoneNumber: DEFAULT_USER.phone, captchaParam: 'slide:abc' },
    });
    expect(ask.status).toBe(200);
    const smsCode = fake.hooks.lastSmsCode(DEFAULT_USER.phone, 'login');
    expect(smsCode).toMatch(/^\d{6}$/);

    // The same body is sent twice. The first sign-in marks the code as used, so only that can turn
    // the 200 into a 400.
    const body = { phoneNumber: DEFAULT_USER.phone, smsCode };
    expect((await call('POST', '/api/Auth/sms_login', { body })).status).toBe(200);
    expect((await call('POST', '/api/Auth/sms_login', { body })).status).toBe(400);
  });

  it('registers a number unknown to it by its first SMS sign-in', async () => {
    const phoneNumber = '13912345678';
    // Counted up front so the test does not depend on how many users the server starts with.
    const usersBefore = fake.state.users.size;
    const ask = await call('POST', '/api/Auth/request_login_sms', {
      body: { phoneNumber, captchaParam: 'slide:abc' },
    });
    expect(ask.status).toBe(200);
    const smsCode = fake.hooks.lastSmsCode(phoneNumber, 'login');
    const first = await call('POST', '/api/Auth/sms_login', { body: { phoneNumber, smsCode } });
    expect(first.status).toBe(200);
    const info = await call('GET', '/api/Account/info', {
      token: (first.body as Tokens).accessToken,
    });
    expect(info.status).toBe(200);
    // Registered, without a password: a password sign-in (an empty one too) is refused.
    for (const password of ['', 'Lunavo@2024']) {
      const reply = await call('POST', '/api/Auth/password_login', {
        body: { phoneNumber, password },
      });
      expect(reply.status).toBe(400);
    }

    // The first code is spent, so a second sign-in needs a new one; only the latest code for a
    // number and purpose is accepted.
    await call('POST', '/api/Auth/request_login_sms', {
      body: { phoneNumber, captchaParam: 'slide:abc' },
    });
    const again = fake.hooks.lastSmsCode(phoneNumber, 'login');
    const second = await call('POST', '/api/Auth/sms_login', {
      body: { phoneNumber, smsCode: again },
    });
    expect(second.status).toBe(200);
    // Two sign-ins, one new user: the second must find the account that the first created.
    expect(fake.state.users.size).toBe(usersBefore + 1);
  });

  it.each([
    ['no captcha prefix', 'abc'],
    ['an empty token after the prefix', 'slide:'],
  ])('refuses the SMS request with %s', async (_, captchaParam) => {
    const reply = await call('POST', '/api/Auth/request_login_sms', {
      body: { phoneNumber: DEFAULT_USER.phone, captchaParam },
    });
    expect(reply.status).toBe(400);
    // A refusal must also send nothing. No purpose is given, so a code of any kind for this number
    // would fail the check.
    expect(fake.hooks.lastSmsCode(DEFAULT_USER.phone)).toBeUndefined();
  });

  it('accepts a captcha token a test adds', async () => {
    // 'anything' lacks the `slide:` prefix and would be refused without this call.
    fake.hooks.acceptCaptchaToken('anything');
    const reply = await call('POST', '/api/Auth/request_login_sms', {
      body: { phoneNumber: DEFAULT_USER.phone, captchaParam: 'anything' },
    });
    expect(reply.status).toBe(200);
  });

  it('refuses an SMS code after it expired', async () => {
    await call('POST', '/api/Auth/request_login_sms', {
      body: { phoneNumber: DEFAULT_USER.phone, captchaParam: 'slide:x' },
    });
    // The clock moves in milliseconds, so this is 301 seconds. The test needs a default code
    // lifetime no longer than that.
    fake.hooks.advanceClock(301_000);
    const smsCode = fake.hooks.lastSmsCode(DEFAULT_USER.phone, 'login');
    const reply = await call('POST', '/api/Auth/sms_login', {
      body: { phoneNumber: DEFAULT_USER.phone, smsCode },
    });
    expect(reply.status).toBe(400);
  });

  it('signs in with a one-click carrier token "fusion:<phone>"', async () => {
    const ok = await call('POST', '/api/Auth/fusion_login', {
      body: { accessToken: `fusion:${DEFAULT_USER.phone}` },
    });
    expect(ok.status).toBe(200);
    // 'x' has no `fusion:` prefix and so names no phone.
    const bad = await call('POST', '/api/Auth/fusion_login', { body: { accessToken: 'x' } });
    expect(bad.status).toBe(400);
  });
});

describe('tokens', () => {
  it('rotates the refresh token: the new one works, the used one is refused', async () => {
    const first = (await passwordLogin()).body as Tokens;
    const renewed = await call('POST', '/api/Auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(renewed.status).toBe(200);
    const second = renewed.body as Tokens;
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(second.accessToken).not.toBe(first.accessToken);

    // Rotation deleted the first grant, so its token is now as unknown as an invented one and gets
    // 401.
    const reused = await call('POST', '/api/Auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(401);
    // Presenting the retired token must not harm its successor, which still renews.
    const again = await call('POST', '/api/Auth/refresh', {
      body: { refreshToken: second.refreshToken },
    });
    expect(again.status).toBe(200);
  });

  it('lets the access token run out with the clock', async () => {
    const { accessToken } = (await passwordLogin()).body as Tokens;
    // At 899 of 900 seconds the token still works; one more second lands exactly on `expiresAt`,
    // which already counts as expired.
    fake.hooks.advanceClock(899_000);
    expect((await call('GET', '/api/Account/info', { token: accessToken })).status).toBe(200);
    fake.hooks.advanceClock(1_000);
    const expired = await call('GET', '/api/Account/info', { token: accessToken });
    expect(expired.status).toBe(401);
    expect(expired.headers.get('www-authenticate')).toBe('Bearer');
  });

  it('lets the refresh token run out after 30 days', async () => {
    const { refreshToken } = (await passwordLogin()).body as Tokens;
    // Thirty days to the millisecond. Renewal refuses a grant whose expiry equals the current
    // time, so a lifetime of exactly 30 days has run out here.
    fake.hooks.advanceClock(30 * 86_400_000);
    expect((await call('POST', '/api/Auth/refresh', { body: { refreshToken } })).status).toBe(401);
  });

  // The last row looks like an issued access token, with the `at_` prefix, but lacks the word
  // Bearer in front.
  it.each([
    ['no Authorization header', {}],
    ['an empty Authorization header (after sign-out)', { Authorization: '' }],
    ['an unknown token', { Authorization: 'Bearer nope' }],
    ['a token without the scheme', { Authorization: 'at_123' }],
  ])('answers 401 to %s', async (_, headers) => {
    expect((await call('GET', '/api/UserProfile', { headers })).status).toBe(401);
  });

  it('seeds a signed-in user with known tokens', async () => {
    const seeded = fake.hooks.seedSignedInUser({
      accessToken: 'known-at',
      refreshToken: 'known-rt',
    });
    expect(seeded.authorization).toBe('Bearer known-at');
    // No phone was passed to the seeding, so the token belongs to the default user, whose masked
    // number appears here.
    expect((await call('GET', '/api/Account/info', { token: 'known-at' })).body).toEqual({
      maskedPhoneNumber: '138****8000',
    });
    // The seeded refresh token must be a real grant on the server, not just a value handed back to
    // the test.
    const renewed = await call('POST', '/api/Auth/refresh', { body: { refreshToken: 'known-rt' } });
    expect(renewed.status).toBe(200);
  });
});
