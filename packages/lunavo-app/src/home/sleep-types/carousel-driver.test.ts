import { describe, expect, it } from 'vitest';
import {
  CarouselDriver,
  easeInOut,
  type CarouselClock,
  type CarouselView,
} from './carousel-driver';

/** A clock moved by hand: intervals and frames fire as time passes (frames every 16 ms). */
class ManualClock implements CarouselClock {
  private time = 0;
  private timers: { every: number; next: number; tick: () => void }[] = [];
  private frames: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { every: ms, next: this.time + ms, tick };
    this.timers.push(timer);
    return () => (this.timers = this.timers.filter((t) => t !== timer));
  }

  nextFrame(draw: () => void): () => void {
    this.frames.push(draw);
    return () => (this.frames = this.frames.filter((f) => f !== draw));
  }

  /** Moves time on in 16 ms frames, firing due timers first. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      for (const t of this.timers) {
        if (t.next <= this.time) {
          t.next += t.every;
          t.tick();
        }
      }
      const due = this.frames;
      this.frames = [];
      for (const f of due) f();
    }
  }

  advanceTo(time: number): void {
    this.advance(time - this.time);
  }

  get pending(): number {
    return this.timers.length + this.frames.length;
  }
}

function carousel() {
  const clock = new ManualClock();
  const views: CarouselView[] = [];
  const driver = new CarouselDriver(3, clock, (v) => views.push(v));
  return { clock, views, driver };
}

describe('the sleep-type carousel', () => {
  it('turns 1, 2, 3, 1 every 5 s, each turn taking 400 ms', () => {
    const { clock, driver } = carousel();
    driver.start();
    const shown: number[] = [];
    for (let k = 1; k <= 4; k++) {
      clock.advanceTo(5000 * k - 10);
      shown.push(driver.current.position);
      clock.advanceTo(5000 * k + 200);
      // Half way through the turn the pages are between two places.
      expect(Number.isInteger(driver.current.position)).toBe(false);
      clock.advanceTo(5000 * k + 420);
      expect(Number.isInteger(driver.current.position)).toBe(true);
    }
    expect(shown).toEqual([0, 1, 2, 0]);
    expect(driver.current).toEqual({ position: 1, index: 1 });
  });

  it('moves the dots at the start of a turn, the pages along the ease-in-out curve', () => {
    const { clock, driver, views } = carousel();
    driver.start();
    clock.advance(5000);
    expect(driver.current.index).toBe(1);
    clock.advance(400);
    const positions = views.map((v) => v.position);
    expect(positions.every((p, i) => i === 0 || p >= positions[i - 1]!)).toBe(true);
    expect(easeInOut(0.5)).toBe(0.5);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });

  it('after a swipe to page 3 just before a tick, that tick turns to page 1', () => {
    const { clock, driver } = carousel();
    driver.start();
    clock.advance(4000);
    driver.drag(0.6);
    driver.turnTo(2);
    clock.advance(400);
    expect(driver.current).toEqual({ position: 2, index: 2 });
    clock.advance(600);
    clock.advance(400);
    expect(driver.current).toEqual({ position: 0, index: 0 });
  });

  it('keeps the pages inside the strip and stops every timer when it goes', () => {
    const { clock, driver } = carousel();
    driver.start();
    driver.drag(-0.4);
    expect(driver.current.position).toBe(0);
    driver.turnTo(1);
    driver.stop();
    expect(clock.pending).toBe(0);
  });
});
