/*
 * Checks the arithmetic behind the wheel without rendering it: scroll offset to row, row to
 * offset, the pose of a row on the drum, and the tracker that filters out repeats. Rows are 50 px
 * high throughout.
 */
import { describe, expect, it } from 'vitest';
import { CentredRowTracker, centredRow, offsetOfRow, rowPose } from '../src/picker/wheel-geometry';

describe('centredRow', () => {
  // 24 / 50 = 0.48 rounds down, while 25 / 50 = 0.5 rounds up to row 1. 400 gives row 8, cut to
  // the last row, and an empty list gives 0.
  it.each([
    [0, 2, 0],
    [24, 2, 0],
    [25, 2, 1],
    [50, 2, 1],
    [400, 2, 1],
    [-30, 2, 0],
    [10, 0, 0],
  ])('scrolled %i px over %i rows centres row %i', (scrollTop, count, row) => {
    expect(centredRow(scrollTop, count)).toBe(row);
  });
});

describe('offsetOfRow', () => {
  // Row 5 of 3 is cut to row 2, so 2 * 50 = 100.
  it.each([
    [0, 3, 0],
    [2, 3, 100],
    [5, 3, 100],
    [-1, 3, 0],
  ])('row %i of %i sits at %i px', (row, count, offset) => {
    expect(offsetOfRow(row, count)).toBe(offset);
  });
});

describe('rowPose', () => {
  it('leaves the centred row flat and whole', () => {
    const pose = rowPose(0, 150);
    expect(pose.translateY).toBeCloseTo(0);
    expect(pose.rotateX).toBeCloseTo(0);
    expect(pose.opacity).toBe(1);
    expect(pose.hidden).toBe(false);
  });

  it('dims, tilts and pulls in the rows above and below alike', () => {
    // Height 150 gives a radius of 80.25 and an angle of 50 / 1.45 / 80.25, about 0.43 rad. The
    // row below then sits about 33.4 px from the centre, a shift of -16.6.
    const above = rowPose(-1, 150);
    const below = rowPose(1, 150);
    expect(above.opacity).toBe(0.447);
    expect(below.opacity).toBe(0.447);
    // On a drum a neighbour appears nearer the middle than its flat place, 50 px away.
    expect(below.translateY).toBeLessThan(0);
    expect(above.translateY).toBeCloseTo(-below.translateY);
    expect(below.rotateX).toBeLessThan(0);
    expect(above.rotateX).toBeCloseTo(-below.rotateX);
  });

  it('hides rows past the horizon of a short wheel', () => {
    // The radius is 53.5, so row 3 is at about 1.93 rad, past the horizon at 1.57; row 1 is at
    // about 0.64.
    expect(rowPose(3, 100).hidden).toBe(true);
    expect(rowPose(1, 100).hidden).toBe(false);
  });
});

describe('CentredRowTracker', () => {
  it('reports only a change of row', () => {
    const tracker = new CentredRowTracker(1);
    expect([1, 1, 0, 0, 1].map((row) => tracker.moveTo(row))).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
    expect(tracker.row).toBe(1);
  });
});
