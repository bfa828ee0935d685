/** The largest delay the platform timer takes (a signed 32-bit count of milliseconds). */
export const maxTimerDelayMs = 2 ** 31 - 1;

export interface TimerHandle {
  cancel(): void;
}

/** One-shot timers; the life cycle code takes one so tests can drive time. */
export interface Scheduler {
  schedule(delayMs: number, task: () => void): TimerHandle;
}

/** The platform timer; looked up at each call, so test fake timers take effect. */
export const systemScheduler: Scheduler = {
  schedule(delayMs, task) {
    const id = globalThis.setTimeout(task, Math.min(Math.max(0, delayMs), maxTimerDelayMs));
    return { cancel: () => globalThis.clearTimeout(id) };
  },
};

/** Test scheduler: time moves only when `advance` is called. */
export class ManualScheduler implements Scheduler {
  private now = 0;
  private tasks: Array<{ due: number; delay: number; task: () => void; cancelled: boolean }> = [];

  schedule(delayMs: number, task: () => void): TimerHandle {
    const entry = { due: this.now + delayMs, delay: delayMs, task, cancelled: false };
    this.tasks.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Delays of the timers still waiting, in the order they were armed. */
  get pendingDelays(): number[] {
    return this.tasks.filter((t) => !t.cancelled).map((t) => t.delay);
  }

  /** Moves time on, running every timer that falls due, in order of due time. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.tasks
        .filter((t) => !t.cancelled && t.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.now = next.due;
      next.cancelled = true;
      next.task();
    }
    this.now = end;
    this.tasks = this.tasks.filter((t) => !t.cancelled);
  }
}
