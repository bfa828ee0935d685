import { authenticationRepositoryProvider } from '../frame/providers';
import type { Provider } from '../frame/scope';
import type { FusionSignIn } from './one-click/fusion-login-cubit';
import type { PasswordSignIn } from './password-login/password-login-cubit';
import type { SignUp } from './register/register-bloc';
import type { SmsLoginCubit } from './sms-login/sms-login-cubit';
import type { SmsCodeRequests } from './sms-verification/sms-verification-cubit';

/** What the sign-in pages use of the authentication repository. */
export type SignInRepository = PasswordSignIn &
  ConstructorParameters<typeof SmsLoginCubit>[0] &
  FusionSignIn &
  SmsCodeRequests &
  SignUp;

/** The app's one authentication repository, provided by the root. */
export const signInRepositoryProvider: Provider<SignInRepository> =
  authenticationRepositoryProvider;
