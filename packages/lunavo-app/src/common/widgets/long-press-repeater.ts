/** The timers the repeat runs on; tests and screens may give their own. */
export interface RepeatScheduler {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemRepeatTimers: RepeatScheduler = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface LongPressRepeaterOptions {
  /** Wait after the press before repeating (500 ms). */
  delayMs?: number;
  /** Time between repeats (200 ms). */
  intervalMs?: number;
  scheduler?: RepeatScheduler;
}

/**
 * The timing of a button that repeats while held: the action runs once at the press, then
 * every `intervalMs` from `delayMs + intervalMs` after it (700 ms, 900 ms, ...) until the
 * release, which runs nothing. The button must not run the action again as its own tap.
 */
export class LongPressRepeater {
  private _timer: { handle: unknown; periodic: boolean } | undefined;
  private _pressed = false;
  private readonly delayMs: number;
  private readonly intervalMs: number;
  private readonly scheduler: RepeatScheduler;

  constructor(
    private readonly action: () => void,
    options: LongPressRepeaterOptions = {},
  ) {
    this.delayMs = options.delayMs ?? 500;
    this.intervalMs = options.intervalMs ?? 200;
    this.scheduler = options.scheduler ?? systemRepeatTimers;
  }

  get isPressed(): boolean {
    return this._pressed;
  }

  press(): void {
    this._cancelTimer();
    this._pressed = true;
    this.action();
    const handle = this.scheduler.setTimeout(() => {
      this._cancelTimer();
      if (!this._pressed) return;
      const periodic = this.scheduler.setInterval(() => {
        if (this._pressed) this.action();
      }, this.intervalMs);
      this._timer = { handle: periodic, periodic: true };
    }, this.delayMs);
    this._timer = { handle, periodic: false };
  }

  /** Release or cancellation of the press. */
  release(): void {
    this._cancelTimer();
    this._pressed = false;
  }

  dispose(): void {
    this.release();
  }

  private _cancelTimer(): void {
    const timer = this._timer;
    this._timer = undefined;
    if (!timer) return;
    if (timer.periodic) this.scheduler.clearInterval(timer.handle);
    else this.scheduler.clearTimeout(timer.handle);
  }
}
