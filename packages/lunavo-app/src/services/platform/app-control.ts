/** The application's own process on the platform. */
export interface AppControl {
  /**
   * Ends the process. False where the platform cannot end it (a web page cannot close its
   * browser): the app stays and must say why it goes no further.
   */
  exit(code: number): boolean;
  /** Sends the app's task to the background, like the home button. */
  minimize(): Promise<void>;
  /** The platform back button; the handler decides what happens. */
  onBackButton(handler: () => void): () => void;
}
