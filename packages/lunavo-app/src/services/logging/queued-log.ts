import type { LogEntry, PersistentLog } from './log-entry';

interface Waiting {
  readonly entry: LogEntry;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The persistent log as the app writes to it from the first moment, while the real one opens
 * later: entries wait, in order, and go to it once it is open; if it cannot be opened they are
 * dropped (the debug log has them).
 */
export class QueuedLog implements PersistentLog {
  private target: PersistentLog | undefined;
  private dropped = false;
  private waiting: Waiting[] = [];

  log(entry: LogEntry): Promise<void> {
    if (this.target) return this.target.log(entry);
    if (this.dropped) return Promise.resolve();
    return new Promise((resolve, reject) => this.waiting.push({ entry, resolve, reject }));
  }

  /** The real log is open: the waiting entries go first, in the order they came. */
  open(target: PersistentLog): void {
    if (this.target || this.dropped) return;
    this.target = target;
    for (const { entry, resolve, reject } of this.waiting.splice(0)) {
      target.log(entry).then(resolve, reject);
    }
  }

  /** The real log could not be opened: what waits, and what comes later, goes nowhere. */
  drop(): void {
    if (this.target) return;
    this.dropped = true;
    for (const { resolve } of this.waiting.splice(0)) resolve();
  }
}
