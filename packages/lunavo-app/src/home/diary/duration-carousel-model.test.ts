import { describe, expect, it } from 'vitest';
import { itemScale, positionOf, valueAt } from './duration-carousel-model';

const minutes = [5, 10, 15, 20, 25, 30];

describe('the endless duration strip', () => {
  it.each([
    [0, 5],
    [5, 30],
    [6, 5],
    [-1, 30],
    [-7, 30],
    [2.4, 15],
  ])('position %d shows %i', (position, value) => {
    expect(valueAt(minutes, position)).toBe(value);
  });

  it.each([
    [15, 0, 2],
    [30, 0, -1],
    [5, 5, 6],
    [10, -5, -5],
  ])('%i nearest position %i sits at %i', (value, near, position) => {
    expect(positionOf(minutes, value, near)).toBe(position);
    expect(valueAt(minutes, positionOf(minutes, value, near))).toBe(value);
  });

  it('enlarges the centred item by 0.3 and no other', () => {
    expect([0, 0.5, 1, 2].map((d) => itemScale(d))).toEqual([1.3, 1.15, 1, 1]);
  });
});
