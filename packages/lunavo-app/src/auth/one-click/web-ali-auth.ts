import type { AliAuth, AliAuthEventHandler } from './ali-auth';

/** Raised where the carrier service does not exist (every web build). */
export class AliAuthUnavailableError extends Error {
  constructor() {
    super('One-click sign-in is not available on this platform');
    this.name = 'AliAuthUnavailableError';
  }
}

/** The web has no carrier SDK: initialisation answers no and showing the page is refused. */
export class WebAliAuth implements AliAuth {
  private handler: AliAuthEventHandler | null = null;

  async initSdk(): Promise<boolean> {
    return false;
  }

  setEventHandler(handler: AliAuthEventHandler): void {
    this.handler = handler;
  }

  clearEventHandler(): void {
    this.handler = null;
  }

  async quitPage(): Promise<void> {}

  async login(): Promise<void> {
    throw new AliAuthUnavailableError();
  }

  /** Whether a handler is set (the stand-in never calls it). */
  get hasHandler(): boolean {
    return this.handler !== null;
  }
}
