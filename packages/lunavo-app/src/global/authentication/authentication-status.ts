import type { AuthenticationStatus } from 'lunavo-repository';

/** The repository's sign-in status. */
export type { AuthenticationStatus };

/**
 * What the holder needs of the repository that reports the status. Its status stream may be
 * listened to only once.
 */
export interface StatusStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): unknown;
}

export interface AuthenticationStatusSource {
  readonly status: StatusStream<AuthenticationStatus>;
  restoreSession(): Promise<void>;
}
