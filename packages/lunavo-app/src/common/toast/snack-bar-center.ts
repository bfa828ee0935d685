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
  /** The tab it was raised on; undefined for a page outside the tabs. */
  readonly place?: string | undefined;
}

type Listener = (current: SnackBar | undefined) => void;

/**
 * Snack bars shown one at a time at the bottom; a new one waits for the one showing. Each
 * belongs to the tab it was raised on and shows only while that tab shows.
 */
export class SnackBarCenter {
  private queue: SnackBar[] = [];
  private shown: SnackBar | undefined;
  private place: string | undefined;
  private path = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): SnackBar | undefined {
    return this.shown;
  }

  /** The one showing, unless it belongs to another tab than the one on screen. */
  get visible(): SnackBar | undefined {
    const bar = this.shown;
    return bar && (bar.place === undefined || bar.place === this.place) ? bar : undefined;
  }

  /** The address on screen, so the bar is placed anew for each page. */
  get currentPath(): string {
    return this.path;
  }

  /**
   * The page on screen and its tab (undefined outside the tabs); the app tells it on every
   * move.
   */
  moved(path: string, place: string | undefined): void {
    if (path === this.path && place === this.place) return;
    this.path = path;
    this.place = place;
    this.notify();
  }

  get waiting(): number {
    return this.queue.length;
  }

  show(bar: Omit<SnackBar, 'id' | 'place'>): number {
    const id = this.nextId++;
    this.queue.push({ ...bar, id, place: this.place });
    if (!this.shown) this.advance();
    return id;
  }

  /** Hides the one showing (its action was pressed or it was swiped away). */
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
