export {
  AuthenticationBloc,
  AuthenticationEvent,
  AuthenticationRefreshTokenRequested,
  AuthenticationState,
  AuthenticationSubscriptionRequested,
} from './authentication-bloc';
export type {
  AuthenticationStatus,
  AuthenticationStatusSource,
  StatusStream,
} from './authentication-status';
export { signedOutGuardTarget, signInNavigationTarget } from './sign-in-navigation';
