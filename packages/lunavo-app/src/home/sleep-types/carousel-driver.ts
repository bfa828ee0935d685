/** Timers the carousel runs on: the page's own, or a fake one in tests. */
export interface CarouselClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
  nextFrame(draw: () => void): () => void;
}

export const browserClock: CarouselClock = {
  now: () => performance.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  nextFrame: (draw) => {
    const id = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(id);
  },
};

export const autoAdvanceMs = 5000;
export const turnMs = 400;

/** The ease-in-out curve of a turn (a cubic: slow, fast, slow). */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2;
}

export interface CarouselView {
  /** Pages scrolled from the first, fractional while moving. */
  readonly position: number;
  /** The page the dots mark. */
  readonly index: number;
}

/**
 * The sleep-type carousel's motion: every 5 s it turns to the next page in 400 ms (from the last
 * back to the first). A swipe moves the pages and changes the index but keeps the timer's
 * rhythm, so the next tick still comes on time.
 */
export class CarouselDriver {
  private view: CarouselView = { position: 0, index: 0 };
  private stopTimer: (() => void) | undefined;
  private stopFrame: (() => void) | undefined;

  constructor(
    private readonly pages: number,
    private readonly clock: CarouselClock,
    private readonly onView: (view: CarouselView) => void,
  ) {}

  get current(): CarouselView {
    return this.view;
  }

  start(): void {
    this.stopTimer ??= this.clock.every(autoAdvanceMs, () =>
      this.turnTo((this.view.index + 1) % this.pages),
    );
  }

  /** Follows a finger: the pages move with it, nothing turns. */
  drag(position: number): void {
    this.cancelTurn();
    const clamped = Math.min(this.pages - 1, Math.max(0, position));
    this.publish({ position: clamped, index: this.view.index });
  }

  /** Animates to `page` in 400 ms; the index changes at once. */
  turnTo(page: number): void {
    this.cancelTurn();
    const target = Math.min(this.pages - 1, Math.max(0, page));
    const from = this.view.position;
    const started = this.clock.now();
    const step = () => {
      const t = (this.clock.now() - started) / turnMs;
      const position = t >= 1 ? target : from + (target - from) * easeInOut(t);
      this.publish({ position, index: target });
      this.stopFrame = t >= 1 ? undefined : this.clock.nextFrame(step);
    };
    this.publish({ position: from, index: target });
    this.stopFrame = this.clock.nextFrame(step);
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.cancelTurn();
  }

  private cancelTurn(): void {
    this.stopFrame?.();
    this.stopFrame = undefined;
  }

  private publish(view: CarouselView): void {
    this.view = view;
    this.onView(view);
  }
}
