/*
 * Supplies the password-specific parts of a sign-in attempt: its states, its texts and the
 * repository call. The shared base cubit runs the attempt with them.
 */
import { SignInAttemptCubit } from '../shared/sign-in-attempt-cubit';

export type PasswordLoginState =
  | { readonly type: 'PasswordLoginInitial' }
  | { readonly type: 'PasswordLoginInProgress' }
  | { readonly type: 'PasswordLoginSuccess' }
  | { readonly type: 'PasswordLoginFailure'; readonly message: string };

export interface PasswordSignIn {
  logIn(phoneNumber: string, password: string): Promise<unknown>;
}

const passwordSignIn = {
  inProgress: { type: 'PasswordLoginInProgress' },
  success: { type: 'PasswordLoginSuccess' },
  // A function, as the message differs from failure to failure, while the other two states are
  // fixed objects.
  failure: (message: string): PasswordLoginState => ({ type: 'PasswordLoginFailure', message }),
  logLine: 'Password login failed',
  refusedText: '登录失败，请检查用户名和密码',
} as const;

export class PasswordLoginCubit extends SignInAttemptCubit<PasswordLoginState> {
  constructor(private readonly repository: PasswordSignIn) {
    super('PasswordLoginCubit', { type: 'PasswordLoginInitial' }, passwordSignIn);
  }

  /**
   * The request is wrapped in a function, so it starts only when the base class calls it.
   */
  submitLogin(phoneNumber: string, password: string): Promise<void> {
    return this.attempt(() => this.repository.logIn(phoneNumber, password));
  }
}
