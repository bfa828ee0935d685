import { Cubit } from '../../common/state';
import { failureText, genericFailureText } from '../../utils/failure-text';
import { stepFailureText } from '../../utils/error-text';
import { isRefused, refusalMessage } from '../../utils/server-verdict';

export type ResetPasswordState =
  | { readonly type: 'ResetPasswordInitial' }
  | { readonly type: 'ResetPasswordLoading' }
  | { readonly type: 'ResetPasswordSmsCodeSent' }
  | { readonly type: 'ResetPasswordVerified' }
  | { readonly type: 'ResetPasswordSuccess' }
  | { readonly type: 'ResetPasswordFailure'; readonly message: string };

/** The reset flow of the password repository. */
export interface PasswordReset {
  initiateResetPassword(captchaToken: string, phoneNumber: string): Promise<unknown>;
  verifyResetChallenge(code: string): Promise<unknown>;
  confirmReset(newPassword: string): Promise<unknown>;
}

interface Step {
  run(): Promise<unknown>;
  /** The reply's flag that must be true for the step to count as done. */
  flag: string;
  /** What a refusal without a message of the server's own says. */
  refused: string;
  next: ResetPasswordState;
}

export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(private readonly repository: PasswordReset) {
    super('ResetPasswordCubit', { type: 'ResetPasswordInitial' });
  }

  initiateResetPassword(captchaToken: string, phoneNumber: string): Promise<void> {
    return this.step({
      run: () => this.repository.initiateResetPassword(captchaToken, phoneNumber),
      flag: 'sucess',
      refused: genericFailureText,
      next: { type: 'ResetPasswordSmsCodeSent' },
    });
  }

  verifySmsChallenge(code: string): Promise<void> {
    return this.step({
      run: () => this.repository.verifyResetChallenge(code),
      flag: 'verified',
      refused: genericFailureText,
      next: { type: 'ResetPasswordVerified' },
    });
  }

  confirmReset(newPassword: string): Promise<void> {
    return this.step({
      run: () => this.repository.confirmReset(newPassword),
      flag: 'success',
      refused: genericFailureText,
      next: { type: 'ResetPasswordSuccess' },
    });
  }

  private async step({ run, flag, refused, next }: Step): Promise<void> {
    // One server step at a time: a second press while one runs sends nothing.
    if (this.state.type === 'ResetPasswordLoading') return;
    this.emit({ type: 'ResetPasswordLoading' });
    try {
      const reply = await run();
      // The server decides whether a step is done: a reply that does not affirm it is a failure.
      if (isRefused(reply, flag)) {
        this.emit({
          type: 'ResetPasswordFailure',
          message: failureText(refusalMessage(reply), refused),
        });
        return;
      }
      this.emit(next);
    } catch (error) {
      this.emit({
        type: 'ResetPasswordFailure',
        message: stepFailureText(error, genericFailureText),
      });
    }
  }
}
