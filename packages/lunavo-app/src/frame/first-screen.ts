/** Resolves at the browser's next moment to spare after the next frame (soon, where it cannot say). */
export function browserSpareMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window === 'undefined' || !('requestIdleCallback' in window)) {
      setTimeout(resolve, 0);
      return;
    }
    window.requestAnimationFrame(() =>
      window.requestIdleCallback(() => resolve(), { timeout: 1000 }),
    );
  });
}

/**
 * When the start-up's first screen is up: the work the first screen does not need (the
 * persistent log's files, the network probe, the nights' upload, the other pages' code) starts
 * then, so it never stands in front of the first screen.
 */
export class FirstScreen {
  private done!: () => void;
  private isDrawn = false;
  /** Resolves once the first screen has been drawn and the browser has had a moment to spare. */
  readonly settled: Promise<void> = new Promise((resolve) => (this.done = resolve));

  constructor(private readonly spareMoment: () => Promise<void> = browserSpareMoment) {}

  /** The first screen is on the page: the router's first page, or the consent page. */
  drawn(): void {
    if (this.isDrawn) return;
    this.isDrawn = true;
    void this.spareMoment().then(this.done);
  }

  /** One already up (tests, and screens shown on their own). */
  static alreadyUp(): FirstScreen {
    const screen = new FirstScreen(() => Promise.resolve());
    screen.drawn();
    return screen;
  }
}
