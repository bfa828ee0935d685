/** The scan radar: 300 × 300, a wave growing to 135 over 1,200 ms, four rings, a centre dot. */
export const RADAR_SIZE = 300;
export const RADAR_WAVE_MS = 1200;
export const RADAR_MAX_RADIUS = 135;
export const RADAR_RING_RADII: readonly number[] = [30, 60, 90, 120];
export const RADAR_DOT_RADIUS = 5;

export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The toolkit's ease-in: the cubic Bézier (0.42, 0) (1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // Solve x(s) = t by bisection; x is monotonic on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return bezier(s, 0, 1);
}

export interface RadarWave {
  readonly radius: number;
  readonly opacity: number;
}

/** The wave at `elapsedMs` since the animation began; it starts again every 1,200 ms. */
export function radarWave(elapsedMs: number): RadarWave {
  const t = (((elapsedMs % RADAR_WAVE_MS) + RADAR_WAVE_MS) % RADAR_WAVE_MS) / RADAR_WAVE_MS;
  return {
    radius: RADAR_MAX_RADIUS * easeInOutQuad(t),
    opacity: 0.8 * (1 - easeIn(t)),
  };
}
