/*
 * Starts the fake behind a real local HTTP server and checks what that layer adds: CORS headers,
 * dropped connections, the body limit and the `/__fake/` control routes. Tests reach the same
 * state two ways, by `fetch` and directly through `running.fake`. The middle group shares one
 * server, so each test there has to leave no override behind, using `once` or a clear.
 */
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_USER } from '../src/default-user';
import { MAX_BODY_BYTES, startFakeHttpServer, type FakeHttpServer } from '../src/node';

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
      // In `finally`, so that a failed expectation does not leave the server listening.
      await running.close();
    }
  });
});

describe('forced failures over HTTP', () => {
  let running: FakeHttpServer;
  beforeAll(async () => {
    running = await startFakeHttpServer({ port: 0 });
  });
  afterAll(() => running.close());

  const control = (action: string, body?: unknown) =>
    fetch(`${running.url}/__fake/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Sends no token, so the route's real answer is 401. The tests below take that 401 as the sign
  // that no override is active and the server still answers.
  const info = () => fetch(`${running.url}/api/Account/info`);

  it('drops the connection for a forced network error, and goes on serving', async () => {
    expect(
      (await control('override', { route: 'getAccountInfo', networkError: true })).status,
    ).toBe(204);
    await expect(info()).rejects.toThrow(TypeError);
    await expect(info()).rejects.toThrow(TypeError);
    expect((await control('clear', { route: 'getAccountInfo' })).status).toBe(204);
    expect((await info()).status).toBe(401);
  });

  it.each([
    ['a status', { status: 503 }, 503, ''],
    ['a JSON body', { json: { success: false } }, 200, '{"success":false}'],
    ['a text body with its status', { status: 502, text: '<html>' }, 502, '<html>'],
    ['a delay before the real reply', { delayMs: 20 }, 401, ''],
  ])('forces %s once, then answers normally', async (_, override, status, text) => {
    await control('override', { route: 'getAccountInfo', once: true, ...override });
    const forced = await info();
    expect(forced.status).toBe(status);
    expect(await forced.text()).toBe(text);
    expect((await info()).status).toBe(401);
  });

  it.each([
    ['an unknown route', { route: 'nope', status: 500 }],
    ['a status no reply can carry', { route: 'getAccountInfo', status: 99 }],
    ['an unknown key', { route: 'getAccountInfo', statusCode: 500 }],
  ])('refuses to set %s', async (_, body) => {
    expect((await control('override', body)).status).toBe(400);
    // A refused override must leave nothing behind, so the route still gives its own 401.
    expect((await info()).status).toBe(401);
  });

  it.each([
    ['a web site', 'https://evil.example'],
    ['a site that resolves to this machine', 'http://rebound.example:8787'],
    ['a sandboxed frame', 'null'],
  ])('refuses a control request from %s', async (_, origin) => {
    // Brings the shared server back to its one default user first. The user added next makes two,
    // so a count of two at the end shows that the refused reset changed nothing.
    expect((await control('reset')).status).toBe(204);
    running.fake.hooks.addUser({ phone: '13911113333', password: 'Lunavo@2024' });
    // A browser sends a `text/plain` POST to another origin without a preflight, so CORS would not
    // stop it from arriving. The server has to refuse it by its `Origin`, and by the name given
    // there, even one that resolves to this machine.
    const reply = await fetch(`${running.url}/__fake/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: origin },
    });
    expect(reply.status).toBe(403);
    expect(running.fake.state.users.size).toBe(2);
  });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://[::1]:5173'])(
    'takes a control request from a page of this machine (%s)',
    async (origin) => {
      const reply = await fetch(`${running.url}/__fake/clear`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: '{}',
      });
      expect(reply.status).toBe(204);
    },
  );

  it('refuses a body over the limit and goes on serving', async () => {
    // The phone number alone fills the limit, so the JSON around it takes the body over.
    const big = JSON.stringify({ phoneNumber: 'x'.repeat(MAX_BODY_BYTES), password: 'p' });
    const reply = await fetch(`${running.url}/api/Auth/password_login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    }).catch((error: unknown) => error);
    // Either the 413 arrives or the connection is dropped while the body is still going out.
    if (reply instanceof Response) expect(reply.status).toBe(413);
    else expect(reply).toBeInstanceOf(TypeError);
    expect((await info()).status).toBe(401);
  });

  it('resets the fake from the control route', async () => {
    running.fake.hooks.addUser({ phone: '13911112222', password: 'Lunavo@2024' });
    expect((await control('reset')).status).toBe(204);
    expect(running.fake.state.users.size).toBe(1);
  });
});

describe('control routes on a non-loopback address', () => {
  // The machine's first IPv4 address that is not loopback. It is undefined where there is no such
  // network, and the test is then skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(external === undefined)('refuse a peer that is not on this machine', async () => {
    const running = await startFakeHttpServer({ port: 0, host: '0.0.0.0' });
    try {
      // Connecting to the machine's own outside address makes the peer address a non-loopback one,
      // which stands in for another computer. The server listens on all interfaces, so the
      // loopback request below reaches the same server, and only the address differs between 403
      // and 204.
      const base = `http://${external}:${running.port}`;
      const reply = await fetch(`${base}/__fake/reset`, { method: 'POST' });
      expect(reply.status).toBe(403);
      const local = await fetch(`http://127.0.0.1:${running.port}/__fake/reset`, {
        method: 'POST',
      });
      expect(local.status).toBe(204);
    } finally {
      await running.close();
    }
  });
});
