/** The application's own process on the platform. */
export interface AppControl {
  /** Ends the process (on the web: leaves the page blank and tries to close the window). */
  exit(code: number): void;
  /** Sends the app's task to the background, like the home button. */
  minimize(): Promise<void>;
  /** The platform back button; the handler decides what happens. */
  onBackButton(handler: () => void): () => void;
}
