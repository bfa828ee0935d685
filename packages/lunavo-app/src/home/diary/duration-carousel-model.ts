/** The value at an unbounded position of an endless strip of `values`. */
export function valueAt<T>(values: readonly T[], position: number): T {
  const n = values.length;
  return values[((Math.round(position) % n) + n) % n]!;
}

/** The position nearest `near` that shows `value` (so a jump never spins round the strip). */
export function positionOf<T>(values: readonly T[], value: T, near = 0): number {
  const index = Math.max(0, values.indexOf(value));
  const n = values.length;
  const base = Math.round(near) - (((Math.round(near) % n) + n) % n);
  const candidates = [base - n + index, base + index, base + n + index];
  return candidates.reduce((best, c) => (Math.abs(c - near) < Math.abs(best - near) ? c : best));
}

/** Scale of an item `distance` items from the centre: 1.3 at the centre, 1 from one away. */
export function itemScale(distance: number, factor = 0.3): number {
  return 1 + factor * Math.max(0, 1 - Math.abs(distance));
}
