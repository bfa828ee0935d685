import { describe, expect, it } from 'vitest';
import { DEFAULT_USER } from '../src/default-user';
import { startFakeHttpServer } from '../src/node';

describe('local HTTP server', () => {
  it('answers a sign-in on a free port, with CORS headers, and stops', async () => {
    const running = await startFakeHttpServer({ port: 0 });
    try {
      const reply = await fetch(`${running.url}/api/Auth/password_login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:5173' },
        body: JSON.stringify({ phoneNumber: DEFAULT_USER.phone, password: DEFAULT_USER.password }),
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      const tokens = (await reply.json()) as { accessToken: string };
      expect(running.fake.state.accessTokens.has(tokens.accessToken)).toBe(true);

      const preflight = await fetch(`${running.url}/api/UserProfile`, { method: 'OPTIONS' });
      expect(preflight.status).toBe(204);
    } finally {
      await running.close();
    }
  });
});
