/*
 * Trades a carrier token for a session through the injected repository and publishes each stage as
 * a state. A call moves from in progress to success or failure. The repository's reply is
 * discarded, so a resolved promise is enough for success.
 */
import { Cubit } from '../../common/state';
import { stepFailureText } from '../../utils/error-text';

export type FusionLoginState =
  | { readonly type: 'FusionLoginInitial' }
  | { readonly type: 'FusionLoginInProgress' }
  | { readonly type: 'FusionLoginSuccess' }
  | { readonly type: 'FusionLoginFailed'; readonly message: string };

export interface FusionSignIn {
  fusionLogin(accessToken: string): Promise<unknown>;
}

/** Exchanges the carrier token for the app's session. */
export class FusionLoginCubit extends Cubit<FusionLoginState> {
  constructor(private readonly repository: FusionSignIn) {
    super('FusionLoginCubit', { type: 'FusionLoginInitial' });
  }

  async fusionLogin(token: string): Promise<void> {
    // A second call during an exchange returns at once and sends nothing; after a success or a
    // failure a new call may run.
    if (this.state.type === 'FusionLoginInProgress') return;
    this.emit({ type: 'FusionLoginInProgress' });
    try {
      await this.repository.fusionLogin(token);
      this.emit({ type: 'FusionLoginSuccess' });
    } catch (error) {
      this.emit({
        type: 'FusionLoginFailed',
        message: stepFailureText(error, '一键登录失败，请尝试其他登录方式'),
      });
    }
  }
}
