import { Bloc } from '../../common/state';
import type { AuthenticationStatus, AuthenticationStatusSource } from './authentication-status';

export class AuthenticationState {
  constructor(readonly status: AuthenticationStatus) {}

  equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.status === this.status;
  }

  toString(): string {
    return `AuthenticationState(AuthenticationStatus.${this.status})`;
  }
}

export abstract class AuthenticationEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Start following the repository's status stream (added once, at creation). */
export class AuthenticationSubscriptionRequested extends AuthenticationEvent {}

/** Renew the session from the stored refresh token once more. */
export class AuthenticationRefreshTokenRequested extends AuthenticationEvent {}

/** The app-wide sign-in status, mirroring the authentication repository's status stream. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly repository: AuthenticationStatusSource) {
    super('AuthenticationBloc', new AuthenticationState('unauthenticated'));
    this.on(
      (e): e is AuthenticationSubscriptionRequested =>
        e instanceof AuthenticationSubscriptionRequested,
      (_e, emit) => {
        this.repository.status.listen(
          (status) => {
            this._hasStatus = true;
            emit(new AuthenticationState(status));
          },
          (error) => this.addError(error),
        );
        // Listening lasts as long as the holder: the handler stays open until it closes.
        return new Promise<void>((resolve) => (this.stopListening = resolve));
      },
    );
    this.on(
      (e): e is AuthenticationRefreshTokenRequested =>
        e instanceof AuthenticationRefreshTokenRequested,
      () => this.repository.restoreSession(),
    );
  }

  private stopListening: (() => void) | undefined;
  private _hasStatus = false;

  /**
   * Whether the repository has reported a status yet. Until then the state is only the initial
   * one, which says nothing: a stored session may be being restored.
   */
  get hasStatus(): boolean {
    return this._hasStatus;
  }

  override async close(): Promise<void> {
    this.stopListening?.();
    await super.close();
  }
}
