/*
 * Checks a handler that makes the fake's own routes fail while the device is offline and stays out
 * of the way otherwise. The `online` flag is shared by the tests and read through a callback on
 * each request, so flipping it takes effect at once.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_USER } from '../src/default-user';
import { createFakeServer } from '../src/fake-server';
import { offlineNetworkHandler } from '../src/offline-network';
import { ORIGIN } from './support';

let online = true;
const fake = createFakeServer();
/**
 * Order matters: msw takes the first handler that gives a response, so the offline one has to
 * stand before the routes it cuts off.
 */
const server = setupServer(
  offlineNetworkHandler(fake.handlers, () => online),
  ...fake.handlers,
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const signIn = () =>
  fetch(`${ORIGIN}/api/Auth/password_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: DEFAULT_USER.phone, password: DEFAULT_USER.password }),
  });

describe('the fake while the device is offline', () => {
  it('fails its requests as a network would, and answers them again once online', async () => {
    online = false;
    await expect(signIn()).rejects.toThrow();
    online = true;
    expect((await signIn()).status).toBe(200);
  });

  it('lets requests that are not its own pass untouched', async () => {
    online = false;
    const handler = offlineNetworkHandler(fake.handlers, () => online);
    const own = new Request(`${ORIGIN}/api/Auth/password_login`, { method: 'POST' });
    const other = new Request(`${ORIGIN}/assets/app.js`);
    const answer = async (request: Request) =>
      (await handler.run({ request, requestId: 'x' }))?.response;
    expect((await answer(own))?.type).toBe('error');
    // Still offline here, so undefined means the request was passed on for not matching a route of
    // the fake.
    expect(await answer(other)).toBeUndefined();
    online = true;
  });
});
