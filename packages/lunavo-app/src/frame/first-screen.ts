const canWaitForIdle = () => typeof window !== 'undefined' && 'requestIdleCallback' in window;

/** Resolves when the browser next has time to spare (soon, where it cannot say). */
export function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (canWaitForIdle()) window.requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** Resolves at the browser's next moment to spare after the next frame (soon, where it cannot say). */
export function browserSpareMoment(): Promise<void> {
  if (!canWaitForIdle()) return browserIdle();
  return new Promise((resolve) => window.requestAnimationFrame(() => resolve(browserIdle())));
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
