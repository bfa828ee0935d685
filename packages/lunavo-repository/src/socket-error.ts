/** A request failed because the network could not be reached. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** Thrown when a sign-in reply is not a usable, complete token set. */
export class SignInFailedError extends Error {
  constructor(message = 'Sign-in failed: the server sent no complete token set') {
    super(message);
    this.name = 'SignInFailedError';
  }
}

/** A refused registration, with the server's own message. */
export class RegistrationFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistrationFailedError';
  }
}
