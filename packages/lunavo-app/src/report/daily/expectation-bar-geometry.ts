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
  readonly captionX: number;
  readonly axisLabels: readonly BarLabel[];
}

export const barTop = 35;
export const barHeight = 8;

/** Halves away from zero, as the bar's texts print their figures. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * Whether a parameter carries a measurement. The server's all-zero parameter, or a scale or
 * reference range that is empty, stands for a value it did not have.
 */
export function isParamPresent(param: SleepParam | undefined): param is SleepParam {
  if (!param) return false;
  return param.maxValue > param.minValue && param.maxReferenceValue > param.minReferenceValue;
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
  const axisLabels: BarLabel[] = [
    { text: String(roundHalfAway(m)), x: 0, anchor: 'start' },
    { text: String(roundHalfAway(M)), x: width, anchor: 'end' },
  ];
  if (a !== m) axisLabels.push({ text: String(roundHalfAway(a)), x: x(a), anchor: 'end' });
  if (b !== M) axisLabels.push({ text: String(roundHalfAway(b)), x: x(b), anchor: 'middle' });
  return {
    track: { x: 0, width },
    band: { x: x(a), width: x(b) - x(a) },
    markerX: x(Math.min(M, Math.max(m, v))),
    valueText: String(roundHalfAway(v)),
    captionX: (x(a) + x(b)) / 2,
    axisLabels,
  };
}
