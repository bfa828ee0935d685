/*
 * Checks the distance `snackBarBottom` returns on an 844 px high screen. A top edge gives 844
 * minus that edge plus the 8 px gap, so 788 gives 64; a button at 200 lies above the midline of
 * 422 and is ignored.
 */
import { describe, expect, it } from 'vitest';
import { snackBarBottom, type SnackBarSurroundings } from './snack-bar-placement';

describe('snackBarBottom', () => {
  it.each<[string, SnackBarSurroundings, number]>([
    ['above the tab bar', { viewportHeight: 844, tabBarTop: 788 }, 64],
    ['above a primary button low on a page', { viewportHeight: 844, primaryActionTop: 760 }, 92],
    [
      'above the higher of the two',
      { viewportHeight: 844, tabBarTop: 788, primaryActionTop: 700 },
      152,
    ],
    [
      'near the edge with a button high on the page',
      { viewportHeight: 844, primaryActionTop: 200 },
      16,
    ],
    ['near the edge with neither', { viewportHeight: 844 }, 16],
  ])('%s', (_name, around, bottom) => {
    expect(snackBarBottom(around)).toBe(bottom);
  });
});
