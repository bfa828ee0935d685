import { randomSmsCode } from './ids';
import type { FakeStateStore } from './persistence';
import type { SmsMessage } from './state';

export interface FakeServerOptions {
  /** Origin (and path prefix) the handlers answer under; "*" matches any origin. */
  baseUrl?: string;
  /** Freezes the clock at this instant; without it the clock follows real time. */
  now?: Date | number;
  /**
   * Zone in which nights, diaries and "today" are dated: the zone of the app being served
   * (default Asia/Shanghai, the users' zone; the dev build passes the browser's own).
   */
  timeZone?: string;
  accessTokenLifetimeSeconds?: number;
  refreshTokenLifetimeSeconds?: number;
  /** A refresh hands out a new refresh token and retires the one it used. */
  rotateRefreshTokens?: boolean;
  smsCodeLifetimeSeconds?: number;
  /** Makes the SMS codes; six random digits unless given. */
  smsCode?: () => string;
  /** Adds the default user (phone 13800138000) at creation and on every reset. */
  seedDefaultUser?: boolean;
  /**
   * Adds the sample history on creation and on every reset: three weeks of past nights and some
   * diaries for the default user, and the settled user (phone 13700137000) with the
   * questionnaire done. Off unless asked; the dev build and the local HTTP server ask.
   */
  seedHistory?: boolean;
  /**
   * With the sample history, the default user has taken the questionnaire too (the browser walks
   * ask, so their tabs open without the onboarding); otherwise it meets the onboarding.
   */
  defaultUserSurveyed?: boolean;
  /** Adds CORS headers and answers pre-flight requests (for the local HTTP server). */
  cors?: boolean;
  /** Called for every SMS "sent"; the dev server prints them. */
  onSms?: (message: SmsMessage) => void;
  /**
   * Keeps the state across runs: read at creation (in place of seeding), written after every
   * request and hook that may change it; a reset writes the fresh state.
   */
  stateStore?: FakeStateStore;
}

export type ResolvedOptions = Required<Omit<FakeServerOptions, 'now' | 'onSms' | 'stateStore'>> &
  Pick<FakeServerOptions, 'now' | 'onSms' | 'stateStore'>;

export function resolveOptions(options: FakeServerOptions = {}): ResolvedOptions {
  return {
    baseUrl: options.baseUrl?.replace(/\/+$/, '') ?? '*',
    now: options.now,
    timeZone: options.timeZone ?? 'Asia/Shanghai',
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds ?? 3600,
    refreshTokenLifetimeSeconds: options.refreshTokenLifetimeSeconds ?? 30 * 86_400,
    rotateRefreshTokens: options.rotateRefreshTokens ?? true,
    smsCodeLifetimeSeconds: options.smsCodeLifetimeSeconds ?? 300,
    smsCode: options.smsCode ?? randomSmsCode,
    seedDefaultUser: options.seedDefaultUser ?? true,
    seedHistory: options.seedHistory ?? false,
    defaultUserSurveyed: options.defaultUserSurveyed ?? false,
    cors: options.cors ?? false,
    onSms: options.onSms,
    stateStore: options.stateStore,
  };
}
