export interface Navigation {
  readonly kind: 'go' | 'push' | 'replace' | 'pop';
  readonly path: string;
}

/**
 * Ionic drops a navigation asked for while a page transition is still running (the entering
 * page then stays hidden). The queue holds a request until the location has settled: every
 * location change starts a settle period; requests within it wait and the latest `go` of
 * them wins (a "go" replaces the whole location, so earlier ones no longer matter).
 */
export class NavigationQueue {
  private busyUntil = 0;
  private waiting: Navigation[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly perform: (navigation: Navigation) => void,
    private readonly settleMs = 400,
    private readonly now: () => number = () => Date.now(),
  ) {}

  request(navigation: Navigation): void {
    if (this.now() >= this.busyUntil && this.waiting.length === 0) {
      this.start(navigation);
      return;
    }
    if (navigation.kind === 'go') this.waiting = [navigation];
    else this.waiting.push(navigation);
    this.schedule();
  }

  /** The location changed (through this queue or any other way). */
  locationChanged(): void {
    this.busyUntil = this.now() + this.settleMs;
    if (this.waiting.length > 0) this.schedule();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = [];
  }

  private start(navigation: Navigation): void {
    this.busyUntil = this.now() + this.settleMs;
    this.perform(navigation);
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        if (this.now() < this.busyUntil) {
          this.schedule();
          return;
        }
        const next = this.waiting.shift();
        if (next) this.start(next);
        if (this.waiting.length > 0) this.schedule();
      },
      Math.max(0, this.busyUntil - this.now()),
    );
  }
}
