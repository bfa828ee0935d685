import { Cubit } from '../../common/state';
import { debugLog } from '../ports/debug-log';
import { isSocketError, networkErrorText } from '../ports/socket-error';

export type PasswordLoginState =
  | { readonly type: 'PasswordLoginInitial' }
  | { readonly type: 'PasswordLoginInProgress' }
  | { readonly type: 'PasswordLoginSuccess' }
  | { readonly type: 'PasswordLoginFailure'; readonly message: string };

export interface PasswordSignIn {
  logIn(phoneNumber: string, password: string): Promise<unknown>;
}

export class PasswordLoginCubit extends Cubit<PasswordLoginState> {
  constructor(private readonly repository: PasswordSignIn) {
    super({ type: 'PasswordLoginInitial' });
  }

  async submitLogin(phoneNumber: string, password: string): Promise<void> {
    // A press while a sign-in runs (or after it succeeded) must not sign in twice.
    if (
      this.state.type === 'PasswordLoginInProgress' ||
      this.state.type === 'PasswordLoginSuccess'
    ) {
      return;
    }
    this.emit({ type: 'PasswordLoginInProgress' });
    try {
      await this.repository.logIn(phoneNumber, password);
      this.emit({ type: 'PasswordLoginSuccess' });
    } catch (error) {
      debugLog('Password login failed', error);
      this.emit({
        type: 'PasswordLoginFailure',
        message: isSocketError(error) ? networkErrorText : '登录失败，请检查用户名和密码',
      });
    }
  }
}
