/*
 * Runs the SMS sign-in and publishes its progress as states. The shared base cubit drives the
 * attempt, using the states and texts given to it here.
 */
import { SignInAttemptCubit } from '../shared/sign-in-attempt-cubit';

export type SmsLoginState =
  | { readonly type: 'SmsLoginInitial' }
  | { readonly type: 'SmsLoginInProgress' }
  | { readonly type: 'SmsLoginSuccess' }
  | { readonly type: 'SmsLoginFailure'; readonly message: string };

export interface SmsSignIn {
  loginWithSms(phoneNumber: string, smsCode: string): Promise<unknown>;
}

const smsSignIn = {
  inProgress: { type: 'SmsLoginInProgress' },
  success: { type: 'SmsLoginSuccess' },
  failure: (message: string): SmsLoginState => ({ type: 'SmsLoginFailure', message }),
  logLine: 'SMS login failed',
  refusedText: '短信登录失败，请检查验证码',
} as const;

export class SmsLoginCubit extends SignInAttemptCubit<SmsLoginState> {
  constructor(private readonly repository: SmsSignIn) {
    super('SmsLoginCubit', { type: 'SmsLoginInitial' }, smsSignIn);
  }

  login(phoneNumber: string, smsCode: string): Promise<void> {
    // The call is passed as a function so that the base cubit decides whether it runs: a login
    // during a running attempt never reaches the repository.
    return this.attempt(() => this.repository.loginWithSms(phoneNumber, smsCode));
  }
}
