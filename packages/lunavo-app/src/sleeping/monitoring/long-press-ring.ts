/** How long the stop button must be held. */
export const STOP_HOLD_MS = 1000;

/**
 * The stop ring's progress: fills from the long press's start over 1 s; a release empties it
 * at once, and the action runs once per press when it becomes full.
 */
export class LongPressRing {
  private startedAt: number | undefined;
  private fired = false;

  constructor(
    private readonly action: () => void,
    private readonly holdMs = STOP_HOLD_MS,
  ) {}

  press(now: number): void {
    this.startedAt = now;
    this.fired = false;
  }

  release(): void {
    this.startedAt = undefined;
  }

  get isPressed(): boolean {
    return this.startedAt !== undefined;
  }

  /** The fill from 0 to 1 at `now`; runs the action when it reaches 1. */
  progress(now: number): number {
    if (this.startedAt === undefined) return 0;
    const p = Math.min(1, Math.max(0, (now - this.startedAt) / this.holdMs));
    if (p >= 1 && !this.fired) {
      this.fired = true;
      this.action();
    }
    return p;
  }
}
