export interface Navigation {
  readonly kind: 'go' | 'push' | 'replace' | 'pop';
  readonly path: string;
}

/**
 * Ionic drops a navigation asked for while a page transition is still running (the entering
 * page then stays hidden). The queue holds a request until the location has settled: every
 * location change starts a settle period; requests within it wait and the latest `go` of
 * them wins (a "go" replaces the whole location, so earlier ones no longer matter). While a
 * page is still being set up (`hold`), requests wait too, for at most `maxHoldMs`; the page's
 * own transition then starts a settle period.
 */
export class NavigationQueue {
  private busyUntil = 0;
  private waiting: Navigation[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;
  private heldUntil = 0;

  constructor(
    private readonly perform: (navigation: Navigation) => void,
    private readonly settleMs = 400,
    private readonly now: () => number = () => Date.now(),
    private readonly maxHoldMs = 3000,
  ) {}

  request(navigation: Navigation): void {
    if (!this.busy() && this.waiting.length === 0) {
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

  /** A page is being set up (`true`) or is there (`false`: its transition starts now). */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) this.heldUntil = this.now() + this.maxHoldMs;
    else this.locationChanged();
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

  /** When the queue may next perform: the end of the settle period or of the hold. */
  private freeAt(): number {
    // A page that never comes (its code hangs) holds the app no longer than that.
    return this.held ? Math.max(this.busyUntil, this.heldUntil) : this.busyUntil;
  }

  private busy(): boolean {
    return this.now() < this.freeAt();
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        if (this.busy()) {
          this.schedule();
          return;
        }
        const next = this.waiting.shift();
        if (next) this.start(next);
        if (this.waiting.length > 0) this.schedule();
      },
      Math.max(0, this.freeAt() - this.now()),
    );
  }
}
