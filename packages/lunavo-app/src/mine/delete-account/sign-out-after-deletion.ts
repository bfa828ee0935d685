import type { DebugLog } from 'lunavo-repository';

/** What the sign-out after a deletion needs of the authentication repository. */
export interface DeletedSession {
  forgetCredentials(): Promise<void>;
  logOut(): Promise<void>;
}

export const signOutDelayMs = 5000;

/**
 * After the server deleted the account: its tokens go at once (an app closed in the next
 * seconds must not start signed in to a deleted account); the sign-out, which takes the user
 * to the sign-in page, follows five seconds later, whatever page shows by then.
 */
export function signOutAfterDeletion(
  session: DeletedSession,
  log: DebugLog,
  later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): void {
  session
    .forgetCredentials()
    .catch((error: unknown) => log.debug('Removing the tokens of a deleted account failed', error));
  later(() => {
    session
      .logOut()
      .catch((error: unknown) => log.debug('Removing the stored token at sign-out failed', error));
  }, signOutDelayMs);
}
