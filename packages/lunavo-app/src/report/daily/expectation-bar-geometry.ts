import type { SleepParam } from 'lunavo-repository';

export interface BarRect {
  readonly x: number;
  readonly width: number;
}

export interface BarLabel {
  readonly text: string;
  readonly x: number;
  readonly anchor: 'start' | 'middle' | 'end';
}

export interface ExpectationBarLayout {
  /** Both at top 35, 8 high, radius 4. */
  readonly track: BarRect;
  readonly band: BarRect;
  /** The marker's tip (y 30); its base runs 5 either side at y 25. */
  readonly markerX: number;
  readonly valueText: string;
  /** Centre of "参考值" over the band, moved clear of the marker; none where it cannot fit. */
  readonly captionX: number | undefined;
  readonly axisLabels: readonly BarLabel[];
}

export const barTop = 35;
export const barHeight = 8;

/** Halves away from zero, as the bar's texts print their figures. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A parameter's value to a tenth, halves away from zero: the one figure a screen shows of it. */
export function shownValue(n: number): number {
  return roundHalfAway(n * 10) / 10;
}

/** The figure of a parameter's value, on its card, its bar and its tile alike: 84.5, 15.0. */
export function paramValueText(n: number): string {
  const v = shownValue(n);
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/**
 * Whether a parameter carries a measurement. The server's all-zero parameter, or a scale or
 * reference range that is empty, stands for a value it did not have.
 */
export function isParamPresent(param: SleepParam | undefined): param is SleepParam {
  if (!param) return false;
  return param.maxValue > param.minValue && param.maxReferenceValue > param.minReferenceValue;
}

// Text extents at the bar's font sizes: digits at 10 px, the three-character caption at 10 px.
const digitWidth = 6;
const captionHalf = 15;
const markerHalf = 5;
const gap = 3;

function extent(l: BarLabel): [number, number] {
  const w = l.text.length * digitWidth;
  if (l.anchor === 'start') return [l.x, l.x + w];
  if (l.anchor === 'end') return [l.x - w, l.x];
  return [l.x - w / 2, l.x + w / 2];
}

/**
 * A reference label moved clear of the two end labels (it would run into "100" and read
 * "85100"), or left out where the bar is too short for it.
 */
function clearOfEnds(label: BarLabel, first: BarLabel, last: BarLabel): BarLabel | undefined {
  const [, firstEnd] = extent(first);
  const [lastStart] = extent(last);
  let [start, end] = extent(label);
  const shift =
    end > lastStart - gap
      ? lastStart - gap - end
      : start < firstEnd + gap
        ? firstEnd + gap - start
        : 0;
  start += shift;
  end += shift;
  if (start < firstEnd + gap || end > lastStart - gap) return undefined;
  return { ...label, x: label.x + shift };
}

/** The caption's centre, beside the marker when the marker would cross it. */
function captionBeside(centre: number, markerX: number, width: number): number | undefined {
  const clear = captionHalf + markerHalf + gap;
  if (Math.abs(centre - markerX) >= clear) return centre;
  const fits = (c: number) => c >= captionHalf && c <= width - captionHalf;
  const sides =
    centre >= markerX ? [markerX + clear, markerX - clear] : [markerX - clear, markerX + clear];
  return sides.find(fits);
}

/** The bar of a present parameter on a W-wide drawing; absent parameters get no bar. */
export function layoutExpectationBar(
  param: SleepParam,
  width: number,
): ExpectationBarLayout | undefined {
  if (!isParamPresent(param)) return undefined;
  const { value: v, minValue: m, maxValue: M } = param;
  const a = param.minReferenceValue;
  const b = param.maxReferenceValue;
  const x = (t: number) => (width * (t - m)) / (M - m);
  const first: BarLabel = { text: String(roundHalfAway(m)), x: 0, anchor: 'start' };
  const last: BarLabel = { text: String(roundHalfAway(M)), x: width, anchor: 'end' };
  const axisLabels: BarLabel[] = [first, last];
  const inner: BarLabel[] = [];
  if (a !== m) inner.push({ text: String(roundHalfAway(a)), x: x(a), anchor: 'end' });
  if (b !== M) inner.push({ text: String(roundHalfAway(b)), x: x(b), anchor: 'middle' });
  for (const label of inner) {
    const placed = clearOfEnds(label, first, last);
    if (placed) axisLabels.push(placed);
  }
  const markerX = x(Math.min(M, Math.max(m, v)));
  return {
    track: { x: 0, width },
    band: { x: x(a), width: x(b) - x(a) },
    markerX,
    valueText: paramValueText(v),
    captionX: captionBeside((x(a) + x(b)) / 2, markerX, width),
    axisLabels,
  };
}
