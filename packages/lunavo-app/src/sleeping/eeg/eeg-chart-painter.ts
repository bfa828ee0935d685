/*
 * Draws one window of samples in three passes: a single path for axes and tick marks, then the
 * labels, then the trace. Time maps linearly from the first sample at the left margin to the last
 * at the right edge, so the samples need to be in time order. The trace is filled column by column
 * when `traceColumns` finds the window dense enough, and stroked as a polyline otherwise. The
 * caller must have scaled the context by `ratio` beforehand.
 */
import type { MonitorDataRecord } from 'device-repository';
import {
  EEG_LEFT_MARGIN,
  EEG_VALUE_TICKS,
  plotHeight,
  secondsOf,
  timeLabelCentre,
  timeTicks,
  traceColumns,
  valueToY,
  type PlotSize,
} from './eeg-chart-geometry';

export interface EegChartColors {
  readonly axis: string;
  readonly label: string;
  readonly trace: string;
}

/** The part of a 2D context the painter uses (a canvas's, or a recorder in tests). */
export type EegPaintTarget = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'fillRect'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** Paints the axes, the ticks and the trace of one window, in CSS pixels. */
export function paintEegChart(
  ctx: EegPaintTarget,
  size: PlotSize,
  samples: readonly MonitorDataRecord[],
  startTime: Date | undefined,
  colors: EegChartColors,
  /** Device pixels per unit (the canvas's scale). */
  ratio = 1,
): void {
  const { width } = size;
  const p = plotHeight(size);
  ctx.clearRect(0, 0, width, size.height);

  ctx.strokeStyle = colors.axis;
  ctx.lineWidth = 0.5;
  ctx.beginPath();
  ctx.moveTo(EEG_LEFT_MARGIN, 0);
  ctx.lineTo(EEG_LEFT_MARGIN, p);
  ctx.lineTo(width, p);
  for (const v of EEG_VALUE_TICKS) {
    const y = valueToY(v, size);
    ctx.moveTo(EEG_LEFT_MARGIN - 5, y);
    ctx.lineTo(EEG_LEFT_MARGIN, y);
  }

  const first = samples[0];
  const last = samples[samples.length - 1];
  // Ticks are counted from the session's start, not from the window's, so labels keep rising as
  // the window moves on. Without samples or a start time only the value axis is labelled.
  const ticks =
    first && last && startTime
      ? timeTicks(
          secondsOf(first.time) - secondsOf(startTime),
          secondsOf(last.time) - secondsOf(startTime),
          width,
        )
      : [];
  for (const tick of ticks) {
    ctx.moveTo(tick.x, p);
    ctx.lineTo(tick.x, p + 5);
  }
  // One stroke covers both axes and all tick marks, since they share a path and a style.
  ctx.stroke();

  ctx.fillStyle = colors.label;
  ctx.font = '10px sans-serif';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  // The top label sits on the plot's top edge: keep its upper half inside the canvas.
  for (const v of EEG_VALUE_TICKS) ctx.fillText(String(v), 2, Math.max(6, valueToY(v, size)));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const tick of ticks) {
    // Measured after the font is set, because the width depends on it.
    const x = timeLabelCentre(tick.x, ctx.measureText(tick.label).width, width);
    ctx.fillText(tick.label, x, p + 6);
  }

  // A line needs two points; with one sample the axes and its time tick are still drawn.
  if (!first || !last || !startTime || samples.length < 2) return;
  const t0 = first.time.getTime();
  const spanMs = last.time.getTime() - t0;
  // When all samples share one time, a scale of 0 puts them on the value axis instead of dividing
  // by zero.
  const scale = spanMs === 0 ? 0 : (width - EEG_LEFT_MARGIN) / spanMs;
  const xs = new Float64Array(samples.length);
  const ys = new Float64Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i] as MonitorDataRecord;
    xs[i] = EEG_LEFT_MARGIN + (s.time.getTime() - t0) * scale;
    ys[i] = valueToY(s.value, size);
  }
  const half = TRACE_WIDTH / 2;
  const columns = traceColumns(xs, ys, size, ratio);
  if (columns) {
    ctx.fillStyle = colors.trace;
    const w = 1 / columns.ratio;
    for (let c = 0; c < columns.top.length; c++) {
      const top = columns.top[c] as number;
      const bottom = columns.bottom[c] as number;
      // A column the line does not touch keeps top at Infinity and bottom at -Infinity, and is
      // skipped.
      if (top <= bottom) {
        // Half the line width is added above and below, as a stroke would have it. A flat line at
        // y 0 thus becomes a rectangle from -0.75 with height 1.5, not one of zero height.
        ctx.fillRect(EEG_LEFT_MARGIN + c * w, top - half, w, bottom - top + TRACE_WIDTH);
      }
    }
    return;
  }
  ctx.strokeStyle = colors.trace;
  ctx.lineWidth = TRACE_WIDTH;
  ctx.beginPath();
  ctx.moveTo(xs[0] as number, ys[0] as number);
  for (let i = 1; i < samples.length; i++) ctx.lineTo(xs[i] as number, ys[i] as number);
  ctx.stroke();
}

const TRACE_WIDTH = 1.5;
