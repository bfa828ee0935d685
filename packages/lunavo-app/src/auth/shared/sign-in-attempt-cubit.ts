import { Cubit, valueEquals } from '../../common/state';
import { debugLog } from '../ports/debug-log';
import { isSocketError, networkErrorText } from '../../utils/socket-error';

/** The states and texts one kind of sign-in publishes. */
export interface SignInAttemptKind<S> {
  readonly inProgress: S;
  readonly success: S;
  failure(message: string): S;
  /** The debug line written with a failure's error and stack. */
  readonly logLine: string;
  /** What every failure other than a missing network says. */
  readonly refusedText: string;
}

/**
 * The password and the SMS sign-in alike: in progress, then success when the repository returns,
 * or a failure whose text tells a missing network from everything else.
 */
export abstract class SignInAttemptCubit<
  S extends { readonly type: string; readonly message?: string },
> extends Cubit<S> {
  protected constructor(
    name: string,
    initialState: S,
    private readonly kind: SignInAttemptKind<S>,
  ) {
    super(name, initialState);
  }

  /** Whether the button gives way to the progress indicator: while signing in and after success. */
  get isBusy(): boolean {
    return (
      valueEquals(this.state, this.kind.inProgress) || valueEquals(this.state, this.kind.success)
    );
  }

  /** The text a failure state carries; none for every other state. */
  failureMessage(state: S): string | null {
    return state.type === this.kind.failure('').type ? (state.message ?? '') : null;
  }

  protected async attempt(send: () => Promise<unknown>): Promise<void> {
    const { inProgress, success } = this.kind;
    // A press while a sign-in runs (or after it succeeded) must not sign in twice.
    if (this.isBusy) return;
    this.emit(inProgress);
    try {
      await send();
      this.emit(success);
    } catch (error) {
      debugLog(this.kind.logLine, error);
      this.emit(this.kind.failure(isSocketError(error) ? networkErrorText : this.kind.refusedText));
    }
  }
}
