/** The fixed look of every wheel. */
export const wheelSettings = {
  itemExtent: 50,
  diameterRatio: 1.07,
  perspective: 0.003,
  overAndUnderCenterOpacity: 0.447,
  squeeze: 1.45,
  magnification: 1,
  offAxisFraction: 0,
} as const;

/** The row whose middle is nearest the centre of the viewport, kept inside the list. */
export function centredRow(
  scrollTop: number,
  count: number,
  itemExtent = wheelSettings.itemExtent,
) {
  if (count <= 0) return 0;
  const row = Math.round(scrollTop / itemExtent);
  return Math.min(count - 1, Math.max(0, row));
}

/** The scroll offset that puts `row` in the centre. */
export function offsetOfRow(row: number, count: number, itemExtent = wheelSettings.itemExtent) {
  return Math.min(Math.max(0, count - 1), Math.max(0, Math.trunc(row))) * itemExtent;
}

export interface RowPose {
  /** Shift from the row's flat place to its place on the drum, in px. */
  readonly translateY: number;
  /** Tilt about the horizontal axis, in degrees (positive leans the top away). */
  readonly rotateX: number;
  readonly opacity: number;
  /** Behind the drum's horizon: not drawn. */
  readonly hidden: boolean;
}

/**
 * Where a row sits on the drum. `distance` is how many rows the row's middle is from the
 * viewport's centre (negative above). The drum's radius follows the viewport height and the
 * diameter ratio; squeeze packs rows closer along its face.
 */
export function rowPose(distance: number, viewportHeight: number): RowPose {
  const { itemExtent, diameterRatio, squeeze, overAndUnderCenterOpacity } = wheelSettings;
  const radius = (viewportHeight * diameterRatio) / 2;
  const angle = (distance * itemExtent) / squeeze / radius;
  const hidden = Math.abs(angle) >= Math.PI / 2;
  const onDrum = radius * Math.sin(Math.max(-Math.PI / 2, Math.min(Math.PI / 2, angle)));
  const centred = Math.abs(distance) < 0.5;
  return {
    translateY: onDrum - distance * itemExtent,
    rotateX: (-angle * 180) / Math.PI,
    opacity: centred ? 1 : overAndUnderCenterOpacity,
    hidden,
  };
}

/**
 * Remembers the centred row and says when it changes: the wheel's callback runs only then,
 * never for the row it opened on.
 */
export class CentredRowTracker {
  constructor(private current: number) {}

  get row(): number {
    return this.current;
  }

  /** True when `row` differs from the one held (and holds it from now on). */
  moveTo(row: number): boolean {
    if (row === this.current) return false;
    this.current = row;
    return true;
  }
}
