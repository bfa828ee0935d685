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
}

type Listener = (current: SnackBar | undefined) => void;

/** Snack bars shown one at a time at the bottom; a new one waits for the one showing. */
export class SnackBarCenter {
  private queue: SnackBar[] = [];
  private shown: SnackBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): SnackBar | undefined {
    return this.shown;
  }

  get waiting(): number {
    return this.queue.length;
  }

  show(bar: Omit<SnackBar, 'id'>): number {
    const id = this.nextId++;
    this.queue.push({ ...bar, id });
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
    for (const l of [...this.listeners]) l(this.shown);
  }
}

export const snackBarCenter = new SnackBarCenter();
