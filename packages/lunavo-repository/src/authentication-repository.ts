import {
  type AccessTokenResponse,
  type LunavoApi,
  type TypedResponse,
  apiErrorKind,
} from 'lunavo-api';
import { type DebugLog, consoleDebugLog } from './debug-log';
import { AuthenticationStatus } from './models/authentication-status';
import type { CredentialStore } from './platform/credential-store';
import type { PreferencesStore } from './platform/preferences-store';
import {
  type Scheduler,
  type TimerHandle,
  maxTimerDelayMs,
  systemScheduler,
} from './platform/scheduler';
import { RegistrationFailedError, SignInFailedError, SocketError } from './socket-error';
import { StatusController, type Subscription } from './status-controller';
import type { UserCache } from './user-cache';

export const refreshTokenKey = 'refreshToken';
/** Renew this long before the access token runs out. */
export const renewalLeadMs = 15_000;
/** A renewal armed by a timed renewal waits at least this long, so short lifetimes cannot spin. */
export const renewalFloorMs = 5_000;
export const networkErrorMessage = '网络异常，请检查网络连接';

export interface AuthenticationRepositoryOptions {
  readonly api: LunavoApi;
  readonly statusController?: StatusController<AuthenticationStatus>;
  readonly credentials: CredentialStore;
  readonly preferences: PreferencesStore;
  readonly scheduler?: Scheduler;
  readonly log?: DebugLog;
  /** Per-user caches to clear when the session changes hands. */
  readonly userCaches?: readonly UserCache[];
}

export interface AuthenticationStatusStream {
  /**
   * Delivers every status reported so far, then restores the session from the stored token and
   * delivers its outcome and every later status. Nothing is said while a stored session is being
   * restored, so a signed-in user is never reported signed out first; with no stored token,
   * `unauthenticated` comes at once.
   */
  listen(onStatus: (status: AuthenticationStatus) => void): Subscription;
}

interface TokenSet {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
}

class IncompleteRenewalError extends Error {}

/** Validates a token reply before anything is changed by it. */
function tokenSet(reply: AccessTokenResponse | undefined): TokenSet | undefined {
  if (!reply?.accessToken || !reply.refreshToken || reply.expiresIn === undefined) return undefined;
  return {
    accessToken: reply.accessToken,
    refreshToken: reply.refreshToken,
    expiresIn: reply.expiresIn,
  };
}

/** The user's session with the server: sign-ins, the timed renewal and sign-out. */
export class AuthenticationRepository {
  private readonly api: LunavoApi;
  private readonly controller: StatusController<AuthenticationStatus>;
  private readonly credentials: CredentialStore;
  private readonly preferences: PreferencesStore;
  private readonly scheduler: Scheduler;
  private readonly log: DebugLog;
  private readonly userCaches: readonly UserCache[];

  private currentRefreshToken: string | undefined;
  private timer: TimerHandle | undefined;
  /** Goes up at every sign-in and sign-out; a reply of an older session changes nothing. */
  private session = 0;
  private renewal: { session: number; done: Promise<void> } | undefined;

  constructor(options: AuthenticationRepositoryOptions) {
    this.api = options.api;
    this.controller = options.statusController ?? new StatusController();
    this.credentials = options.credentials;
    this.preferences = options.preferences;
    this.scheduler = options.scheduler ?? systemScheduler;
    this.log = options.log ?? consoleDebugLog;
    this.userCaches = options.userCaches ?? [];
  }

  get status(): AuthenticationStatusStream {
    return {
      listen: (onStatus) => {
        this.controller.claim();
        const subscription = this.controller.attach(onStatus);
        void this.restoreSession();
        return subscription;
      },
    };
  }

  /**
   * Renews from the stored refresh token; never throws (an unreadable store counts as none). The
   * session is taken before the read: a restore that outlived a sign-out or sign-in changes
   * nothing.
   */
  async restoreSession(): Promise<void> {
    const session = this.session;
    let token: string | undefined;
    try {
      token = await this.readStoredToken(session);
    } catch (error) {
      this.log.debug('Reading the stored refresh token failed', error);
    }
    if (this.session !== session) return;
    if (!token) {
      this.report(AuthenticationStatus.unauthenticated);
      return;
    }
    await this._refreshToken(token);
  }

  /**
   * Whether a refresh token is stored, in the protected store or where an older installation
   * left it: a session that `restoreSession` will try to bring back. Reads only (the move out of
   * the preferences is the restore's); an unreadable store counts as none. Lets the start-up
   * prepare the signed-in screen while the restore waits for the server.
   */
  async hasStoredSession(): Promise<boolean> {
    try {
      if (await this.credentials.read(refreshTokenKey)) return true;
      return Boolean(await this.preferences.get(refreshTokenKey));
    } catch (error) {
      this.log.debug('Reading the stored refresh token failed', error);
      return false;
    }
  }

  async logIn(phoneNumber: string, password: string): Promise<void> {
    await this.guardedSignIn('Password login failed', () =>
      this.api.getAuthApi().loginByPassword({ phoneNumber, password }),
    );
  }

  async loginWithSms(phoneNumber: string, smsCode: string): Promise<void> {
    await this.guardedSignIn('SMS login failed', () =>
      this.api.getAuthApi().loginBySms({ phoneNumber, smsCode }),
    );
  }

  /** The one-click exchange: any failure reports `unauthenticated` and reaches the caller. */
  async fusionLogin(accessToken: string): Promise<void> {
    try {
      await this.signIn(() => this.api.getAuthApi().loginWithFusionAuth({ accessToken }));
    } catch (error) {
      this.report(AuthenticationStatus.unauthenticated);
      throw error;
    }
  }

  async requestLoginSms(phoneNumber: string, captchaParam: string): Promise<void> {
    await this.api.getAuthApi().sendLoginVerification({ phoneNumber, captchaParam });
  }

  async requstRegisterSms(phoneNumber: string, captchaParam: string): Promise<void> {
    await this.api.getAccountApi().sendRegisterVerification({ phoneNumber, captchaParam });
  }

  /** Registers the user (it does not sign in); a refusal fails with the server's message. */
  async signUp(phoneNumber: string, password: string, smsCode: string): Promise<void> {
    const response = await this.api
      .getAccountApi()
      .registerUser({ phoneNumber, password, smsCode });
    if (response.data?.success !== true) {
      throw new RegistrationFailedError(response.data?.message ?? 'Registration refused');
    }
  }

  async logOut(): Promise<void> {
    this.session += 1;
    this.cancelTimer();
    this.renewal = undefined;
    this.report(AuthenticationStatus.unauthenticated);
    await this.dropCredentials();
  }

  /**
   * Ends the session's credentials at once (the held and the stored refresh token, the access
   * key, the timed renewal) but reports no status: the account is gone on the server, and the
   * sign-out that follows (`logOut`) may wait while the user is told so.
   */
  async forgetCredentials(): Promise<void> {
    this.session += 1;
    this.cancelTimer();
    this.renewal = undefined;
    await this.dropCredentials();
  }

  private async dropCredentials(): Promise<void> {
    this.currentRefreshToken = undefined;
    this.api.setApiKey('');
    this.clearUserCaches();
    await this.credentials.delete(refreshTokenKey);
    await this.preferences.remove(refreshTokenKey);
  }

  /** Arms the one renewal timer, `expiresIn` seconds less the lead; re-arming drops the last. */
  queueRefreshTask(expiresIn: number): void {
    this.arm(expiresIn, 0);
  }

  /** Renews with `token`; callers that arrive while a renewal runs share it. Never throws. */
  _refreshToken(token: string, floorMs = 0): Promise<void> {
    const session = this.session;
    if (this.renewal?.session === session) return this.renewal.done;
    const done = this.renew(token, session, floorMs).finally(() => {
      if (this.renewal?.done === done) this.renewal = undefined;
    });
    this.renewal = { session, done };
    return done;
  }

  async _cacheTokenToStorage(token: string): Promise<void> {
    await this.credentials.write(refreshTokenKey, token);
  }

  /** Reads the stored token, moving one left in the preferences by an older installation. */
  _getCachedTokenFromStorage(): Promise<string | undefined> {
    return this.readStoredToken(this.session);
  }

  private async readStoredToken(session: number): Promise<string | undefined> {
    const stored = await this.credentials.read(refreshTokenKey);
    if (stored) return stored;
    const legacy = await this.preferences.get(refreshTokenKey);
    if (!legacy || this.session !== session) return undefined;
    await this.storeToken(legacy, session);
    await this.preferences.remove(refreshTokenKey);
    return legacy;
  }

  /**
   * Stores the refresh token of `session`. A write that lands after its session ended (a
   * sign-out, or a newer sign-in) is put right at once: the key is deleted again, or given the
   * token of the session now held.
   */
  private async storeToken(token: string, session: number): Promise<void> {
    if (this.session !== session) return;
    await this._cacheTokenToStorage(token);
    if (this.session === session) return;
    const held = this.currentRefreshToken;
    if (held === undefined) await this.credentials.delete(refreshTokenKey);
    else await this._cacheTokenToStorage(held);
  }

  private async renew(token: string, session: number, floorMs: number): Promise<void> {
    const current = () => this.session === session;
    try {
      const response = await this.api
        .getAuthApi()
        .refresh({ refreshToken: token }, (status) => status < 500);
      if (!current()) return;
      if (response.status !== 200) {
        this.report(AuthenticationStatus.unauthenticated);
        return;
      }
      const reply = response.data;
      if (!reply?.accessToken) {
        // A refusal in a 200: the token held (if any) stays stored for the next try.
        this.report(AuthenticationStatus.unauthenticated);
        const held = this.currentRefreshToken;
        if (held === undefined) this.report(AuthenticationStatus.unauthenticated);
        else await this.storeToken(held, session);
        return;
      }
      if (!reply.refreshToken) {
        this.report(AuthenticationStatus.unauthenticated);
        return;
      }
      const tokens = tokenSet(reply);
      if (!tokens) throw new IncompleteRenewalError('Renewal reply without expiresIn');
      this.apply(tokens, floorMs);
      await this.storeToken(tokens.refreshToken, session);
    } catch (error) {
      if (!current()) return;
      this.log.debug('Token renewal failed', error);
      this.report(AuthenticationStatus.unknown);
    }
  }

  private async guardedSignIn(
    failure: string,
    send: () => Promise<TypedResponse<AccessTokenResponse>>,
  ): Promise<void> {
    try {
      await this.signIn(send);
    } catch (error) {
      if (error instanceof SignInFailedError) {
        this.report(AuthenticationStatus.unauthenticated);
        throw error;
      }
      const kind = apiErrorKind(error);
      if (kind === undefined) throw error;
      this.log.debug(failure, error);
      this.report(AuthenticationStatus.unauthenticated);
      if (kind === 'connectionError') throw new SocketError(networkErrorMessage);
      throw error;
    }
  }

  private async signIn(send: () => Promise<TypedResponse<AccessTokenResponse>>): Promise<void> {
    const response = await send();
    const tokens = response.status === 200 ? tokenSet(response.data) : undefined;
    if (!tokens) throw new SignInFailedError();
    this.session += 1;
    const session = this.session;
    this.renewal = undefined;
    this.clearUserCaches();
    this.apply(tokens, 0);
    await this.storeToken(tokens.refreshToken, session);
  }

  private apply(tokens: TokenSet, floorMs: number): void {
    this.api.setApiKey(`Bearer ${tokens.accessToken}`);
    this.currentRefreshToken = tokens.refreshToken;
    this.arm(tokens.expiresIn, floorMs);
    this.report(AuthenticationStatus.authenticated);
  }

  private arm(expiresIn: number, floorMs: number): void {
    this.cancelTimer();
    const wanted = Math.max(expiresIn * 1000 - renewalLeadMs, floorMs, 0);
    const delay = Math.min(wanted, maxTimerDelayMs);
    const timer = this.scheduler.schedule(delay, () => {
      if (this.timer !== timer) return;
      this.timer = undefined;
      const token = this.currentRefreshToken;
      if (!token) {
        this.report(AuthenticationStatus.unauthenticated);
        return;
      }
      void this._refreshToken(token, renewalFloorMs);
    });
    this.timer = timer;
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private clearUserCaches(): void {
    for (const cache of this.userCaches) cache.clearUserCache();
  }

  private report(status: AuthenticationStatus): void {
    this.controller.add(status);
  }
}
