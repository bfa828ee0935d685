/**
 * The carrier number-authentication service as this app uses it. The vendor's SDK sits behind
 * this contract; on platforms without it the web stand-in answers that the service is missing.
 */
export interface AliAuthConfig {
  /** The service's key of this app for Android (a build-time setting). */
  readonly androidSk: string;
  /** The service's key of this app for iOS (a build-time setting). */
  readonly iosSk: string;
  readonly pageType: 'fullScreen';
  /** SDK logging: development builds only. */
  readonly isDebug: boolean;
}

/** One report of the SDK; only `resultCode` and `token` are read. */
export interface AliAuthEvent {
  readonly resultCode?: string;
  readonly msg?: string;
  readonly requestId?: string;
  /** The carrier token, on success. */
  readonly token?: string;
  readonly innerMsg?: string;
  readonly innerCode?: string;
}

export type AliAuthEventHandler = (event: AliAuthEvent) => void;

export interface AliAuth {
  /** Initialises the SDK; its answer is not relied upon. */
  initSdk(config: AliAuthConfig): Promise<boolean>;
  setEventHandler(handler: AliAuthEventHandler): void;
  clearEventHandler(): void;
  /** Closes the SDK's sign-in page if one was left open. */
  quitPage(): Promise<void>;
  /** Shows the SDK's sign-in page; the outcome arrives only as events. */
  login(timeout: number): Promise<void>;
}
