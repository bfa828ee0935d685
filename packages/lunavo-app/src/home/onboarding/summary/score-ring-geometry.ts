import { subScoreMaximum } from './summary-texts';

export interface RingGeometry {
  readonly centre: number;
  readonly radius: number;
  readonly circumference: number;
  /** Length of the drawn arc along the circle. */
  readonly arc: number;
  /** Share of the circle drawn, 0 to 1. */
  readonly fraction: number;
}

/** A ring of `size` px with a `stroke`-wide line, its arc `score` out of the maximum. */
export function scoreRingGeometry(
  score: number,
  size: number,
  stroke = 12,
  maximum = subScoreMaximum,
): RingGeometry {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(1, Math.max(0, maximum > 0 ? score / maximum : 0));
  return { centre: size / 2, radius, circumference, arc: circumference * fraction, fraction };
}
