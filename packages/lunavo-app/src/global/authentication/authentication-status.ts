/**
 * The sign-in status and what the holder needs of the repository that reports it. The
 * repository's status stream may be listened to only once.
 */
export type AuthenticationStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export interface StatusStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): unknown;
}

export interface AuthenticationStatusSource {
  readonly status: StatusStream<AuthenticationStatus>;
  restoreSession(): Promise<void>;
}
