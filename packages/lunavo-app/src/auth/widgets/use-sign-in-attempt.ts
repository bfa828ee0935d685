import { useHolderListener, useHolderState } from '../../frame/scope';
import type { SignInAttemptCubit } from '../shared/sign-in-attempt-cubit';
import { useSnackBar } from './snack-bar';

/**
 * Binds a sign-in page to its attempt: a failure replaces the snack bar showing with its text,
 * and the answer says whether the progress indicator stands in the button's place.
 */
export function useSignInAttempt<S extends { readonly type: string; readonly message?: string }>(
  attempt: SignInAttemptCubit<S>,
): { busy: boolean } {
  const snackBar = useSnackBar();
  useHolderState(attempt);
  useHolderListener(attempt, (state) => {
    const message = attempt.failureMessage(state);
    if (message !== null) snackBar.replace(message);
  });
  return { busy: attempt.isBusy };
}
