export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly background: 'orange' | 'red' | 'default';
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /** The page (its path) the bar belongs to; null for the app's own, over any page. */
  readonly page: string | null;
}

type Listener = (current: SnackBar | undefined) => void;

/**
 * Snack bars shown one at a time at the bottom; a new one waits for the one showing. A bar
 * belongs to the page it was raised on and ends with it: leaving the page hides it and drops
 * those waiting for it, and a bar raised for a page no longer on screen (a reply that landed
 * after the user moved on) is not shown at all. The app's own bars (a night's upload, the
 * outcome of a page that closes as it tells it) stand over whatever page comes.
 */
export class SnackBarCenter {
  private queue: SnackBar[] = [];
  private shown: SnackBar | undefined;
  private path = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): SnackBar | undefined {
    return this.shown;
  }

  /** The one showing: only bars of the page on screen, or the app's own, are ever shown. */
  get visible(): SnackBar | undefined {
    return this.shown;
  }

  /** The address on screen, so the bar is placed anew for each page. */
  get currentPath(): string {
    return this.path;
  }

  /** The page on screen; the app tells it on every move. */
  moved(path: string): void {
    if (path === this.path) return;
    this.path = path;
    this.queue = this.queue.filter((bar) => this.belongsHere(bar));
    if (this.shown && !this.belongsHere(this.shown)) {
      this.hideCurrent();
      return;
    }
    this.notify();
  }

  get waiting(): number {
    return this.queue.length;
  }

  /**
   * Queues a bar for `page` (the page on screen unless told; null for the app's own). A bar
   * for a page that is not on screen is dropped.
   */
  show(bar: Omit<SnackBar, 'id' | 'page'>, page: string | null = this.path): number {
    const id = this.nextId++;
    const queued: SnackBar = { ...bar, id, page };
    if (!this.belongsHere(queued)) return id;
    this.queue.push(queued);
    if (!this.shown) this.advance();
    return id;
  }

  /** Hides the one showing (its action was pressed, it was swiped away, its page was left). */
  hideCurrent(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    this.advance();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Before the app has told any page (a screen tested alone), every bar belongs. */
  private belongsHere(bar: SnackBar): boolean {
    return bar.page === null || this.path === '' || bar.page === '' || bar.page === this.path;
  }

  private advance(): void {
    this.shown = this.queue.shift();
    if (this.shown) this.timer = setTimeout(() => this.hideCurrent(), this.shown.durationMs);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l(this.shown);
  }
}

export const snackBarCenter = new SnackBarCenter();
