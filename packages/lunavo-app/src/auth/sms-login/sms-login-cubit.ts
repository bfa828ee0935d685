import { Cubit } from '../../common/state';
import { debugLog } from '../ports/debug-log';
import { isSocketError, networkErrorText } from '../ports/socket-error';

export type SmsLoginState =
  | { readonly type: 'SmsLoginInitial' }
  | { readonly type: 'SmsLoginInProgress' }
  | { readonly type: 'SmsLoginSuccess' }
  | { readonly type: 'SmsLoginFailure'; readonly message: string };

export interface SmsSignIn {
  loginWithSms(phoneNumber: string, smsCode: string): Promise<unknown>;
}

export class SmsLoginCubit extends Cubit<SmsLoginState> {
  constructor(private readonly repository: SmsSignIn) {
    super({ type: 'SmsLoginInitial' });
  }

  async login(phoneNumber: string, smsCode: string): Promise<void> {
    // A press while a sign-in runs (or after it succeeded) must not sign in twice.
    if (this.state.type === 'SmsLoginInProgress' || this.state.type === 'SmsLoginSuccess') return;
    this.emit({ type: 'SmsLoginInProgress' });
    try {
      await this.repository.loginWithSms(phoneNumber, smsCode);
      this.emit({ type: 'SmsLoginSuccess' });
    } catch (error) {
      debugLog('SMS login failed', error);
      this.emit({
        type: 'SmsLoginFailure',
        message: isSocketError(error) ? networkErrorText : '短信登录失败，请检查验证码',
      });
    }
  }
}
