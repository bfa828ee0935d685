// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { setupFakeServer } from 'fake-server/node';
import {
  AuthenticationRepository,
  FixedDeviceInfoSource,
  MemoryCredentialStore,
  MemoryPreferencesStore,
  createLunavoApi,
  refreshTokenKey,
  silentDebugLog,
} from 'lunavo-repository';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RouterOperations } from '../common/navigation/app-navigator';
import { setDebugSink } from '../utils/debug-log';

/**
 * Shared by the fake server and the API client in `coldStart`; the two must match for the requests
 * to be intercepted.
 */
const baseUrl = 'https://api.lunavo.test';
const fake = setupFakeServer({ baseUrl });

// A request without a handler fails as an error instead of going out to the real network.
beforeAll(() => fake.server.listen({ onUnhandledRequest: 'error' }));
// Handlers and hooks are shared by the whole file, so an override such as the offline one would
// leak into the next case without this.
afterEach(() => {
  cleanup();
  fake.server.resetHandlers();
  fake.hooks.reset();
});
afterAll(() => fake.server.close());

/**
 * A cold start: fresh modules (the splash remembers whether a status was seen), the real
 * repository over the fake server, the real holder, and a router standing at "/startup".
 */
async function coldStart(storedToken: string | undefined) {
  // Must run before the imports below. They are dynamic so that the page, the router and the
  // provider come from one fresh module graph; a static import of the router would give a
  // different instance from the one the page navigates with.
  vi.resetModules();
  const [{ StartUpPage }, { router }, { authenticationBlocProvider }, testing, authentication] =
    await Promise.all([
      import('./start-up-page'),
      import('../common/navigation/app-navigator'),
      import('../frame/providers'),
      import('../frame/testing'),
      import('../global/authentication'),
    ]);
  testing.setUpIonicForTests();
  const credentials = new MemoryCredentialStore();
  // With no token the store stays empty, which is a device where nobody has signed in.
  if (storedToken !== undefined) credentials.values.set(refreshTokenKey, storedToken);
  const repository = new AuthenticationRepository({
    api: createLunavoApi({ baseUrl, development: false, deviceInfo: new FixedDeviceInfoSource() }),
    credentials,
    preferences: new MemoryPreferencesStore(),
    log: silentDebugLog,
  });
  const bloc = new authentication.AuthenticationBloc(repository);
  bloc.add(new authentication.AuthenticationSubscriptionRequested());

  const moves: string[] = [];
  // Records navigation instead of performing it, so the page stays mounted and a second, unwanted
  // move would be recorded too.
  const target: RouterOperations = {
    path: '/startup',
    go: (p) => moves.push(`go ${p}`),
    push: (p) => moves.push(`push ${p}`),
    replace: (p) => moves.push(`replace ${p}`),
    pop: () => moves.push('pop'),
    canPop: () => false,
  };
  // Attached before the render, so a move made as soon as the page mounts is already recorded.
  const detach = router.attach(target);
  const { wrap } = testing.testScope({ values: [[authenticationBlocProvider, bloc]] });
  render(wrap(<StartUpPage />));
  return { moves, bloc, detach };
}

// Each case loads the page and everything under it afresh: seconds on a busy machine.
describe('the start-up page', { timeout: 30_000 }, () => {
  // The third column selects how the token and the server are set up; the second is the single
  // move expected. A refused token leads to the sign-in page, but an unreachable server does not:
  // the user still goes home.
  it.each([
    ['no stored token', 'go /login', 'none'],
    ['a stored session the server renews', 'go /home', 'valid'],
    ['a stored token the server refuses (401)', 'go /login', 'refused'],
    ['a stored token and no network', 'go /home', 'offline'],
  ] as const)('with %s leaves the splash once: %s', async (_case, move, stored) => {
    const restoreSink = setDebugSink(() => undefined);
    const token =
      stored === 'none'
        ? undefined
        : stored === 'valid'
          ? fake.hooks.seedSignedInUser().refreshToken
          : 'stale-token';
    // Makes the refresh request fail at network level, so the client gets no status at all, unlike
    // the 401 of the refused case.
    if (stored === 'offline') fake.hooks.override('refresh', { networkError: true });

    const { moves, bloc, detach } = await coldStart(token);
    await vi.waitFor(() => expect(moves).not.toEqual([]));
    // The first move has happened; this extra time lets a wrong second one show up, since the case
    // demands exactly one.
    await new Promise((resolve) => setTimeout(resolve, 50));

    // A signed-in user is never sent to the sign-in page on the way home.
    expect(moves).toEqual([move]);
    // Without a token there is nothing to renew, so no request is made. In the other cases exactly
    // one is made, which also rules out a retry after the 401 or the network failure.
    expect(fake.hooks.requests('refresh')).toHaveLength(stored === 'none' ? 0 : 1);
    detach();
    await bloc.close();
    setDebugSink(restoreSink);
  });
});
