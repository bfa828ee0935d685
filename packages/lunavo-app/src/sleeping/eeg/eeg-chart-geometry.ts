/** The plot's margins: value labels on the left, time labels at the bottom. */
export const EEG_LEFT_MARGIN = 40;
export const EEG_BOTTOM_MARGIN = 24;
export const EEG_CHART_HEIGHT = 180;
export const EEG_MIN_VALUE = -350;
export const EEG_MAX_VALUE = 350;
export const EEG_VALUE_TICKS: readonly number[] = [-350, -250, -150, -50, 50, 150, 250, 350];

/**
 * At most this many time ticks: a time stamp jump (the monitor's clock reset or re-synced)
 * can make the window span years, which at one tick per 10 s would freeze the page.
 */
export const EEG_MAX_TIME_TICKS = 12;
/** Tick steps in seconds, from the 10 s of a normal window up to years. */
const TICK_STEPS = [10, 20, 30, 60, 120, 300, 600, 1800, 3600, 7200, 21600, 86400];

export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

export const plotHeight = (size: PlotSize) => size.height - EEG_BOTTOM_MARGIN;

/** −350 at the bottom of the plot, 350 at its top; values beyond are not clamped. */
export function valueToY(value: number, size: PlotSize): number {
  const p = plotHeight(size);
  return p - ((value - EEG_MIN_VALUE) / (EEG_MAX_VALUE - EEG_MIN_VALUE)) * p;
}

/** "Ns" under a minute, else whole minutes, ":" and two-digit seconds (hours not separated). */
export function timeTickLabel(seconds: number): string {
  if (seconds < 60) return `${Math.trunc(seconds)}s`;
  const whole = Math.trunc(seconds);
  const minutes = Math.trunc(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

export interface TimeTick {
  readonly x: number;
  readonly label: string;
}

/** The step between ticks: 10 s, widened only as far as the tick count needs. */
export function timeTickStep(b: number, e: number): number {
  const span = e - b;
  for (const step of TICK_STEPS) {
    if (span / step <= EEG_MAX_TIME_TICKS) return step;
  }
  const last = TICK_STEPS[TICK_STEPS.length - 1] as number;
  return last * Math.ceil(span / (last * EEG_MAX_TIME_TICKS));
}

/**
 * The time ticks of a window whose first and last samples lie `b` and `e` seconds after the
 * session's first packet, on a plot `width` wide.
 */
export function timeTicks(b: number, e: number, width: number): TimeTick[] {
  const span = e - b;
  const plotWidth = width - EEG_LEFT_MARGIN;
  const step = timeTickStep(b, e);
  const ticks: TimeTick[] = [];
  for (let d = step * Math.ceil(b / step); d <= e; d += step) {
    const x = span === 0 ? EEG_LEFT_MARGIN : EEG_LEFT_MARGIN + ((d - b) / span) * plotWidth;
    ticks.push({ x, label: timeTickLabel(d) });
  }
  return ticks;
}

/**
 * Where a time label of `labelWidth` is centred: on its tick, moved in only as far as it takes
 * to keep the whole label over the plot (the last tick sits on the right edge of the canvas).
 */
export function timeLabelCentre(tickX: number, labelWidth: number, width: number): number {
  const half = labelWidth / 2;
  const lowest = EEG_LEFT_MARGIN + half;
  const highest = width - half;
  if (highest < lowest) return (EEG_LEFT_MARGIN + width) / 2;
  return Math.min(highest, Math.max(lowest, tickX));
}

/** Seconds since 1970 as a real number. */
export const secondsOf = (time: Date) => time.getTime() / 1000;

/** The trace's vertical extent in each device-pixel column of the plot. */
export interface TraceColumns {
  /** Device pixels per unit. */
  readonly ratio: number;
  /** Top and bottom y (units) of the line within each column; top > bottom where it is empty. */
  readonly top: Float32Array;
  readonly bottom: Float32Array;
}

/**
 * A window with at least one sample per device pixel draws as the extent of its line in each
 * pixel column: the same picture as the stroked polyline, at a fraction of its raster cost.
 * Sparser windows (none here, normally) are drawn as the polyline; this gives undefined then.
 */
export function traceColumns(
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  size: PlotSize,
  ratio: number,
): TraceColumns | undefined {
  const count = Math.max(1, Math.ceil((size.width - EEG_LEFT_MARGIN) * ratio));
  if (xs.length < count) return undefined;
  const top = new Float32Array(count).fill(Infinity);
  const bottom = new Float32Array(count).fill(-Infinity);
  const column = (x: number) =>
    Math.min(count - 1, Math.max(0, Math.floor((x - EEG_LEFT_MARGIN) * ratio)));
  for (let i = 1; i < xs.length; i++) {
    const y0 = ys[i - 1] as number;
    const y1 = ys[i] as number;
    const a = column(xs[i - 1] as number);
    const b = column(xs[i] as number);
    const lo = Math.min(y0, y1);
    const hi = Math.max(y0, y1);
    for (let c = Math.min(a, b); c <= Math.max(a, b); c++) {
      if (lo < (top[c] as number)) top[c] = lo;
      if (hi > (bottom[c] as number)) bottom[c] = hi;
    }
  }
  return { ratio, top, bottom };
}
