/*
 * Checks the elapsed-time text and the ring's fill on plain numbers, with no timers or page.
 */
import { describe, expect, it } from 'vitest';
import { elapsedText } from './duration-text';
import { LongPressRing } from './long-press-ring';

describe('elapsedText', () => {
  const start = new Date(2026, 0, 1, 23, 0, 0);
  const after = (ms: number) => new Date(start.getTime() + ms);
  // 65 minutes give one hour and a 5 padded to "05". A clock set back by 5 s floors to -1 minute,
  // which is raised to 0.
  it.each([
    [0, '0 min'],
    [59 * 60_000 + 59_999, '59 min'],
    [60 * 60_000, '1H00min'],
    [65 * 60_000, '1H05min'],
    [10 * 3600_000 + 7 * 60_000, '10H07min'],
    [-5000, '0 min'],
  ])('%i ms after the start reads %s', (ms, text) => {
    expect(elapsedText(start, after(ms))).toBe(text);
  });
});

describe('LongPressRing', () => {
  it('empties on a release at 0.9 s without running the action', () => {
    let runs = 0;
    const ring = new LongPressRing(() => runs++);
    ring.press(0);
    expect(ring.progress(900)).toBeCloseTo(0.9);
    ring.release();
    // The release forgets the start, so 1200 ms doesn't count as a full hold.
    expect(ring.progress(1200)).toBe(0);
    expect(runs).toBe(0);
  });

  it('runs the action once when held past one second', () => {
    let runs = 0;
    const ring = new LongPressRing(() => runs++);
    ring.press(0);
    expect(ring.progress(1000)).toBe(1);
    ring.progress(1500);
    ring.progress(3000);
    expect(runs).toBe(1);
    ring.release();
    // A new press arms the action again; it fills at 5000 + 1000.
    ring.press(5000);
    ring.progress(6000);
    expect(runs).toBe(2);
  });
});
