export { createFakeServer, type FakeServer } from './fake-server';
export type { FakeServerOptions, ResolvedOptions } from './options';
export type { FakeServerHooks, SignedInSeed, SignedInUser, UserSeed } from './hooks';
export type { RouteOverride, RecordedRequest } from './routes/context';
export { ROUTE_NAMES, type RouteName } from './routes/route-names';
export type { FakeClock } from './clock';
export type { FakeStateStore } from './persistence';
export { DEFAULT_USER, SETTLED_USER } from './default-user';
export { SAMPLE_DIARY_DAYS, SAMPLE_NIGHT_DAYS } from './seed/sample-history';
export { CAPTCHA_PREFIX } from './captcha';
export { FUSION_PREFIX } from './routes/auth-routes';
export { SURVEY_CONTENTS } from './content/survey-content';
export type {
  FakeProfile,
  FakeState,
  FakeUser,
  MonitorRecord,
  SmsMessage,
  SmsPurpose,
} from './state';
