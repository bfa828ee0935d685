/*
 * Checks the radar wave and its easing at known points in time.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, radarWave } from './radar-geometry';

describe('radarWave', () => {
  // The wave repeats every 1200 ms: 1200 gives the values of 0, and 1800 those of 600, where the
  // radius is half of 135.
  it.each([
    [0, 0, 0.8],
    [600, 67.5, 0.8 * (1 - easeIn(0.5))],
    [300, 135 * 0.125, 0.8 * (1 - easeIn(0.25))],
    [1200, 0, 0.8],
    [1800, 67.5, 0.8 * (1 - easeIn(0.5))],
  ])('at %i ms has radius %d and opacity %d', (ms, radius, opacity) => {
    const wave = radarWave(ms);
    expect(wave.radius).toBeCloseTo(radius, 6);
    expect(wave.opacity).toBeCloseTo(opacity, 6);
  });

  it.each([
    [0, 0],
    [0.5, 0.3153],
    [1, 1],
  ])('eases in: %d gives about %d', (t, y) => {
    expect(easeIn(t)).toBeCloseTo(y, 3);
  });
});
