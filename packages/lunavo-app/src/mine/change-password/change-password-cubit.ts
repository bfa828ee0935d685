import { isRefused, refusalMessage } from '../../utils/server-verdict';
import { Cubit } from '../../common/state';
import { failureText, genericFailureText } from '../../utils/failure-text';
import { wrongCodeText } from '../change-phone/verify-old-phone-cubit';

export type ChangePasswordState =
  | { readonly type: 'ChangePasswordInitial' }
  | { readonly type: 'ChangePasswordLoading' }
  | {
      readonly type: 'ChangePasswordSmsCodeSent';
      readonly requestId: string;
      readonly challengeMethod: string;
    }
  | { readonly type: 'ChangePasswordVerified'; readonly changeToken: string }
  | { readonly type: 'ChangePasswordSuccess' }
  | { readonly type: 'ChangePasswordFailure'; readonly message: string };

/** The change flow of the password repository; each step returns the server's reply. */
export interface PasswordChange {
  initiateChangePassword(captchaToken: string, currentPassword: string): Promise<unknown>;
  verifySmsChallenge(code: string): Promise<unknown>;
  confirmChange(currentPassword: string, newPassword: string): Promise<unknown>;
}

function text(reply: unknown, field: string): string {
  const value = (reply as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' ? value : '';
}

/**
 * The three server steps of a password change. Each step reads the server's answer: a reply
 * that does not affirm its step ("success" or "verified" not true) is a failure, and the flow
 * goes no further.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly repository: PasswordChange) {
    super('ChangePasswordCubit', { type: 'ChangePasswordInitial' });
  }

  initiateChangePassword(captchaToken: string, currentPassword: string): Promise<void> {
    return this.step(
      () => this.repository.initiateChangePassword(captchaToken, currentPassword),
      (reply) =>
        isRefused(reply, 'success')
          ? { type: 'ChangePasswordFailure', message: refusalMessage(reply) ?? genericFailureText }
          : {
              type: 'ChangePasswordSmsCodeSent',
              requestId: text(reply, 'requestId'),
              challengeMethod: text(reply, 'challengeMethod'),
            },
    );
  }

  verifySmsChallenge(code: string): Promise<void> {
    return this.step(
      () => this.repository.verifySmsChallenge(code),
      (reply) =>
        isRefused(reply, 'verified')
          ? { type: 'ChangePasswordFailure', message: wrongCodeText }
          : { type: 'ChangePasswordVerified', changeToken: text(reply, 'changeToken') },
    );
  }

  confirmChange(currentPassword: string, newPassword: string): Promise<void> {
    return this.step(
      () => this.repository.confirmChange(currentPassword, newPassword),
      (reply) =>
        isRefused(reply, 'success')
          ? { type: 'ChangePasswordFailure', message: refusalMessage(reply) ?? genericFailureText }
          : { type: 'ChangePasswordSuccess' },
    );
  }

  private async step(
    run: () => Promise<unknown>,
    outcome: (reply: unknown) => ChangePasswordState,
  ): Promise<void> {
    // One server step at a time: a second press while one runs sends nothing.
    if (this.state.type === 'ChangePasswordLoading') return;
    this.emit({ type: 'ChangePasswordLoading' });
    try {
      this.emit(outcome(await run()));
    } catch (error) {
      this.emit({ type: 'ChangePasswordFailure', message: failureText(error) });
    }
  }
}
