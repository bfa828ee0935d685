import { newUserId } from './ids';
import type { FakeContext, RecordedRequest, RouteOverride } from './routes/context';
import type { RouteName } from './routes/route-names';
import { lastSms } from './sms';
import { DEFAULT_USER } from './default-user';
import {
  emptyState,
  findUserByPhone,
  newUser,
  type FakeProfile,
  type FakeUser,
  type SmsMessage,
  type SmsPurpose,
} from './state';

export interface UserSeed {
  phone: string;
  password: string;
  profile?: Partial<FakeProfile>;
}

export interface SignedInSeed extends Partial<UserSeed> {
  /** Known tokens to register; random ones otherwise. */
  accessToken?: string;
  refreshToken?: string;
}

export interface SignedInUser {
  user: FakeUser;
  accessToken: string;
  refreshToken: string;
  /** "Bearer " + the access token, as the app puts it in "Authorization". */
  authorization: string;
}

/** What tests (and the dev tools) may do to the fake beyond calling its routes. */
export interface FakeServerHooks {
  /** The latest code sent to a phone (for one purpose, or any). */
  lastSmsCode(phone: string, purpose?: SmsPurpose): string | undefined;
  sentSms(): readonly SmsMessage[];
  /** Forces a route's reply, delay or network error, once or until cleared. */
  override(route: RouteName, override: RouteOverride): void;
  clearOverrides(route?: RouteName): void;
  /** Requests received, oldest first (the latest 500). */
  requests(route?: RouteName): readonly RecordedRequest[];
  lastRequest(route: RouteName): RecordedRequest | undefined;
  now(): number;
  advanceClock(milliseconds: number): void;
  setClock(instant: Date | number): void;
  acceptCaptchaToken(token: string): void;
  addUser(seed: UserSeed): FakeUser;
  /** A user (the default one unless a phone is given) holding valid tokens. */
  seedSignedInUser(seed?: SignedInSeed): SignedInUser;
  /**
   * Back to the fresh state: users, codes, tokens, flows, overrides, log and clock; a kept state
   * is replaced by the fresh one.
   */
  reset(): void;
}

export function createHooks(
  ctx: FakeContext,
  seedDefaults: () => void,
  issue: (user: FakeUser, accessToken?: string, refreshToken?: string) => SignedInUser,
): FakeServerHooks {
  const addUser = (seed: UserSeed): FakeUser => {
    const existing = findUserByPhone(ctx.state, seed.phone);
    if (existing) throw new Error(`a user with phone ${seed.phone} exists already`);
    const user = newUser(newUserId(), seed.phone, seed.password);
    Object.assign(user.profile, seed.profile);
    ctx.state.users.set(user.id, user);
    ctx.save();
    return user;
  };
  return {
    lastSmsCode: (phone, purpose) => lastSms(ctx, phone, purpose)?.code,
    sentSms: () => [...ctx.state.sms],
    override(route, override) {
      ctx.overrides.set(route, { ...override });
    },
    clearOverrides(route) {
      if (route) ctx.overrides.delete(route);
      else ctx.overrides.clear();
    },
    requests: (route) => ctx.requests.filter((r) => route === undefined || r.route === route),
    lastRequest: (route) => ctx.requests.filter((r) => r.route === route).at(-1),
    now: () => ctx.clock.now(),
    advanceClock: (ms) => ctx.clock.advance(ms),
    setClock: (instant) => ctx.clock.set(instant),
    acceptCaptchaToken(token) {
      ctx.state.captchaTokens.add(token);
      ctx.save();
    },
    addUser,
    seedSignedInUser(seed = {}) {
      const phone = seed.phone ?? DEFAULT_USER.phone;
      const user =
        findUserByPhone(ctx.state, phone) ??
        addUser({ phone, password: seed.password ?? DEFAULT_USER.password, profile: seed.profile });
      const signedIn = issue(user, seed.accessToken, seed.refreshToken);
      ctx.save();
      return signedIn;
    },
    reset() {
      ctx.clock.reset();
      ctx.state = emptyState();
      ctx.overrides.clear();
      ctx.requests.length = 0;
      seedDefaults();
      ctx.save();
    },
  };
}
