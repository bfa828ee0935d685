/*
 * Drives AuthenticationBloc through a scripted repository and checks which statuses it publishes,
 * and in what order. The subscription event makes the bloc listen to FakeSource, which at once
 * runs a restore and reports its outcome; a refresh event runs restoreSession again, and its
 * result comes back through the same stream. The helper started() brings a bloc to the point of
 * listening, and the tests then change the outcome, add events or call report and fail on the
 * source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStateObserver } from '../../common/state';
import {
  AuthenticationBloc,
  AuthenticationRefreshTokenRequested,
  AuthenticationSubscriptionRequested,
} from './authentication-bloc';
import type { AuthenticationStatus, AuthenticationStatusSource } from './authentication-status';

/** A repository stream as the real one behaves: what was reported, then the restore's outcome. */
class FakeSource implements AuthenticationStatusSource {
  private onData: ((s: AuthenticationStatus) => void) | undefined;
  private onError: ((e: unknown) => void) | undefined;
  private readonly buffered: AuthenticationStatus[] = [];
  listens = 0;
  restores = 0;

  constructor(private readonly restoreOutcome: () => AuthenticationStatus) {}

  readonly status = {
    listen: (onData: (s: AuthenticationStatus) => void, onError?: (e: unknown) => void) => {
      this.listens += 1;
      this.onData = onData;
      this.onError = onError;
      // Empties the buffer as it hands it over, so a status reported before anyone listened
      // arrives once and ahead of the restore's outcome.
      for (const s of this.buffered.splice(0)) onData(s);
      void this.restoreSession();
    },
  };

  async restoreSession(): Promise<void> {
    this.restores += 1;
    this.report(this.restoreOutcome());
  }

  report(status: AuthenticationStatus): void {
    if (this.onData) this.onData(status);
    else this.buffered.push(status);
  }

  fail(error: unknown): void {
    this.onError?.(error);
  }
}

/**
 * Listens before adding the subscription event, so the first status is not missed. The returned
 * published array is live: later statuses keep being appended to it.
 */
async function started(source: FakeSource) {
  const bloc = new AuthenticationBloc(source);
  const published: AuthenticationStatus[] = [];
  bloc.listen((s) => published.push(s.status));
  bloc.add(new AuthenticationSubscriptionRequested());
  await vi.waitFor(() => expect(source.listens).toBe(1));
  await Promise.resolve();
  await Promise.resolve();
  return { bloc, published };
}

// The state observer is set outside any one bloc, so it is reset lest one test's error collector
// hear another's errors.
afterEach(() => setStateObserver({}));

describe('AuthenticationBloc', () => {
  // The first row expects a publication although the bloc's initial state is already
  // 'unauthenticated': a first status equal to it must still reach listeners, since sign-in
  // navigation acts on that event.
  it.each<[string, AuthenticationStatus, AuthenticationStatus[]]>([
    ['no stored token', 'unauthenticated', ['unauthenticated']],
    ['a stored token and a reachable server', 'authenticated', ['authenticated']],
    ['a stored token and no network', 'unknown', ['unknown']],
  ])('with %s publishes %j', async (_name, outcome, expected) => {
    const { published } = await started(new FakeSource(() => outcome));
    await vi.waitFor(() => expect(published).toEqual(expected));
  });

  it.each<[string, AuthenticationStatus]>([
    ['the server renews the session', 'authenticated'],
    ['the server refuses the token', 'unauthenticated'],
  ])(
    'renews on request once the network is back (%s); the outcome arrives through the stream',
    async (_name, renewal) => {
      // The source reads this variable at each restore: the one started by listening gives
      // 'unknown', the requested one gives the row's renewal, hence two restores.
      let outcome: AuthenticationStatus = 'unknown';
      const source = new FakeSource(() => outcome);
      const { bloc, published } = await started(source);
      outcome = renewal;
      bloc.add(new AuthenticationRefreshTokenRequested());
      await vi.waitFor(() => expect(published).toEqual(['unknown', renewal]));
      expect(source.restores).toBe(2);
    },
  );

  it('reports an error escaping a renewal as its own, changing no state', async () => {
    const errors: unknown[] = [];
    setStateObserver({ onError: (_h, e) => errors.push(e) });
    const source = new FakeSource(() => 'authenticated');
    const { bloc, published } = await started(source);
    // Replaced only after the first restore has run, so the subscription succeeds and the
    // rejection comes from the refresh handler alone.
    source.restoreSession = () => Promise.reject(new Error('store locked'));
    bloc.add(new AuthenticationRefreshTokenRequested());
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(bloc.state.status).toBe('authenticated');
    expect(published).toEqual(['authenticated']);
  });

  it('publishes nothing new when a renewal succeeds while already signed in', async () => {
    const source = new FakeSource(() => 'authenticated');
    const { bloc, published } = await started(source);
    bloc.add(new AuthenticationRefreshTokenRequested());
    await vi.waitFor(() => expect(source.restores).toBe(2));
    expect(published).toEqual(['authenticated']);
  });

  it('reports a stream error as its own and keeps listening', async () => {
    const errors: unknown[] = [];
    setStateObserver({ onError: (_h, e) => errors.push(e) });
    const source = new FakeSource(() => 'unauthenticated');
    const { published } = await started(source);
    await vi.waitFor(() => expect(published).toEqual(['unauthenticated']));
    source.fail(new Error('stream broke'));
    source.report('authenticated');
    expect(errors).toHaveLength(1);
    expect(published).toEqual(['unauthenticated', 'authenticated']);
  });
});
