/*
 * Covers two options that differ from the defaults: refresh tokens that stay the same on renewal,
 * and a start without the default user.
 */
import { describe, expect, it } from 'vitest';
import { useFake } from './support';

const { fake, call } = useFake({ rotateRefreshTokens: false, seedDefaultUser: false });

describe('refresh without rotation', () => {
  it('keeps the refresh token across renewals', async () => {
    const { refreshToken } = fake.hooks.seedSignedInUser({ phone: '13900139000' });
    // The second pass sends the original token again, which shows that the first renewal did not
    // use it up.
    for (let i = 0; i < 2; i++) {
      const reply = await call('POST', '/api/Auth/refresh', { body: { refreshToken } });
      expect(reply.status).toBe(200);
      expect((reply.body as { refreshToken: string }).refreshToken).toBe(refreshToken);
    }
  });

  it('starts without the default user when told so', async () => {
    const reply = await call('POST', '/api/Auth/password_login', {
      body: { phoneNumber: '13800138000', password: 'Lunavo@2024' },
    });
    expect(reply.status).toBe(400);
  });
});
