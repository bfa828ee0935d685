/*
 * Builds one in-memory fake server: options become a shared context, which the hooks and all route
 * groups read and change. State is either restored from the optional store or seeded afresh, and
 * then saved at once. Handlers are created last, over that same context, so a later reset reaches
 * them without rebuilding them.
 */
import type { HttpHandler } from 'msw';
import { createClock, type FakeClock } from './clock';
import { DEFAULT_USER } from './default-user';
import { createHooks, type FakeServerHooks, type SignedInUser } from './hooks';
import { resolveOptions, type FakeServerOptions, type ResolvedOptions } from './options';
import { accountRoutes } from './routes/account-routes';
import { authRoutes } from './routes/auth-routes';
import type { FakeContext } from './routes/context';
import { diaryRoutes } from './routes/diary-routes';
import { musicRoutes } from './routes/music-routes';
import { profileRoutes } from './routes/profile-routes';
import { reportRoutes } from './routes/report-routes';
import { preflightHandler } from './routes/route';
import { schemeRoutes } from './routes/scheme-routes';
import { refreshSampleHistory, seedSampleAccounts } from './seed/sample-accounts';
import { surveyRoutes } from './routes/survey-routes';
import { stateFromText, stateToText } from './persistence';
import { emptyState, type FakeState, type FakeUser } from './state';
import { recordTokenGrant, issueTokens } from './tokens';

export interface FakeServer {
  /** The live in-memory state (replaced by `hooks.reset()`; read it through this getter). */
  readonly state: FakeState;
  /** The MSW handlers; hand them to `setupServer`, `setupWorker` or `createServer`. */
  readonly handlers: HttpHandler[];
  readonly hooks: FakeServerHooks;
  readonly options: ResolvedOptions;
  readonly clock: FakeClock;
}

export function createFakeServer(options?: FakeServerOptions): FakeServer {
  const resolved = resolveOptions(options);
  const ctx: FakeContext = {
    options: resolved,
    clock: createClock(resolved.now),
    state: emptyState(),
    overrides: new Map(),
    requests: [],
    // Reads ctx.state when called, so it writes the current object even after a reset has swapped
    // it. Without a store nothing is serialised.
    save() {
      resolved.stateStore?.save(stateToText(ctx.state));
    },
  };

  // Signs a user in without a route call. A full random pair is issued first; each token the
  // caller names then replaces its random counterpart, which is deleted so that it can't be used
  // as well. It doesn't save by itself: seedSignedInUser does that afterwards.
  const issue = (user: FakeUser, accessToken?: string, refreshToken?: string): SignedInUser => {
    const tokens = issueTokens(ctx, user);
    const now = ctx.clock.now();
    if (accessToken !== undefined) {
      ctx.state.accessTokens.delete(tokens.accessToken);
      recordTokenGrant(
        ctx.state.accessTokens,
        accessToken,
        user.id,
        now + resolved.accessTokenLifetimeSeconds * 1000,
      );
    }
    if (refreshToken !== undefined) {
      ctx.state.refreshTokens.delete(tokens.refreshToken);
      recordTokenGrant(
        ctx.state.refreshTokens,
        refreshToken,
        user.id,
        now + resolved.refreshTokenLifetimeSeconds * 1000,
      );
    }
    const access = accessToken ?? tokens.accessToken;
    return {
      user,
      accessToken: access,
      refreshToken: refreshToken ?? tokens.refreshToken,
      authorization: `Bearer ${access}`,
    };
  };

  // Refers to `hooks` before its declaration, which works only because nothing calls this until
  // createHooks has returned. reset() runs it again on an empty state, where addUser can't meet a
  // duplicate phone.
  const seedDefaults = () => {
    if (resolved.seedDefaultUser) {
      hooks.addUser({
        phone: DEFAULT_USER.phone,
        password: DEFAULT_USER.password,
        profile: { ...DEFAULT_USER.profile },
      });
    }
    if (resolved.seedHistory) seedSampleAccounts(ctx, hooks.addUser);
  };
  const hooks = createHooks(ctx, seedDefaults, issue);
  const kept = stateFromText(resolved.stateStore?.load());
  // A restored state skips seeding, since adding an account it already holds would throw; only the
  // sample history is refreshed.
  if (kept) {
    ctx.state = kept;
    if (resolved.seedHistory) refreshSampleHistory(ctx);
  } else {
    seedDefaults();
  }
  ctx.save();

  const handlers = [
    ...(resolved.cors ? [preflightHandler(ctx)] : []),
    ...authRoutes(ctx),
    ...accountRoutes(ctx),
    ...profileRoutes(ctx),
    ...reportRoutes(ctx),
    ...surveyRoutes(ctx),
    ...diaryRoutes(ctx),
    ...schemeRoutes(ctx),
    ...musicRoutes(ctx),
  ];

  return {
    // A getter, because reset() assigns a new state object. Spreading this server into another
    // object would freeze the state of that moment.
    get state() {
      return ctx.state;
    },
    handlers,
    hooks,
    options: resolved,
    clock: ctx.clock,
  };
}
