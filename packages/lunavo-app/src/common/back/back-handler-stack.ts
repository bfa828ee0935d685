/** Who answers the back button: higher goes first; the frame's pop or leave-the-app is lowest. */
export const backPriority = {
  frame: 0,
  /** A bottom sheet or dialog over the page: back closes it and nothing else. */
  overlay: 100,
} as const;

interface Entry {
  readonly priority: number;
  readonly order: number;
  readonly handler: () => void;
}

/**
 * The back button's handlers. The platform reports every press to each of its listeners, so
 * the app listens once and hands the press to one handler only: the one of highest priority,
 * and among equals the latest registered (the one opened last stands on top).
 */
export class BackHandlerStack {
  private readonly entries: Entry[] = [];
  private registered = 0;

  /** Adds `handler`; the returned function removes it (calling it twice does nothing more). */
  register(priority: number, handler: () => void): () => void {
    const entry: Entry = { priority, order: this.registered++, handler };
    this.entries.push(entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  /** Runs the topmost handler; false when there is none (nothing consumed the press). */
  dispatch(): boolean {
    let top: Entry | undefined;
    for (const entry of this.entries) {
      if (
        !top ||
        entry.priority > top.priority ||
        (entry.priority === top.priority && entry.order > top.order)
      )
        top = entry;
    }
    if (!top) return false;
    top.handler();
    return true;
  }
}
