/*
 * Checks the warped time's arithmetic, its repeating timers and their cancellation under vitest's
 * fake timers, which drive both Date.now and the host timers TimeWarp arms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeWarp } from './time-warp';

describe('TimeWarp', () => {
  afterEach(() => void vi.useRealTimers());

  it('runs at real speed, then faster from the moment the speed is set, never backwards', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const warp = new TimeWarp();
    vi.advanceTimersByTime(1000);
    expect(warp.now()).toBe(1_001_000);
    warp.setSpeed(60);
    vi.advanceTimersByTime(1000);
    // Setting the speed rebased at 1,001,000, so one real second adds 60 × 1,000 ms.
    expect(warp.now()).toBe(1_061_000);
    warp.setSpeed(1);
    vi.advanceTimersByTime(1000);
    expect(warp.now()).toBe(1_062_000);
  });

  it('fires intervals on the warped scale, following a speed change', () => {
    vi.useFakeTimers({ now: 0 });
    const warp = new TimeWarp();
    let ticks = 0;
    warp.setInterval(() => ticks++, 1000);
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    warp.setSpeed(100);
    vi.advanceTimersByTime(1000);
    // A 1,000 ms period at speed 100 waits 10 real ms, so about 100 ticks fit; the range allows
    // for one landing on the edge.
    expect(ticks).toBeGreaterThanOrEqual(99);
    expect(ticks).toBeLessThanOrEqual(104);
  });

  it('stops a cleared timer', () => {
    vi.useFakeTimers({ now: 0 });
    const warp = new TimeWarp();
    let fired = 0;
    const id = warp.setTimeout(() => fired++, 500);
    warp.clearTimeout(id);
    vi.advanceTimersByTime(1000);
    expect(fired).toBe(0);
  });
});
