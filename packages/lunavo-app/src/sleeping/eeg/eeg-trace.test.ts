/*
 * Checks the path from record packets to pixels: how the cubit collects a bounded window, how the
 * geometry functions place values, times and labels, and what the painter draws from them. The
 * painter runs against a recorder that turns drawing calls into short strings, so no real canvas
 * is needed. Most cases use a plot 340 by 180, which leaves 300 by 156 units inside the margins.
 */
import {
  BroadcastStream,
  type MonitorDataRecord,
  type MonitorDataRecordsPacket,
} from 'device-repository';
import { describe, expect, it } from 'vitest';
import {
  EEG_MAX_TIME_TICKS,
  EEG_VALUE_TICKS,
  timeTickLabel,
  timeLabelCentre,
  timeTicks,
  traceColumns,
  valueToY,
} from './eeg-chart-geometry';
import { paintEegChart, type EegPaintTarget } from './eeg-chart-painter';
import { MonitorEegCubit } from './monitor-eeg-cubit';

const t0 = Date.UTC(2026, 0, 1, 14, 0, 0);

/**
 * Samples lie 10 ms apart, so 100 of them cover a second and the next packet in sequence starts at
 * `fromMs + count * 10`.
 */
function packet(count: number, fromMs: number, value = 0): MonitorDataRecordsPacket {
  const records: MonitorDataRecord[] = [];
  for (let i = 0; i < count; i++) records.push({ time: new Date(fromMs + i * 10), value });
  return { records, timestamp: new Date(fromMs) };
}

describe('MonitorEegCubit', () => {
  it('takes the first packet as the start, then never changes it', () => {
    const stream = new BroadcastStream<MonitorDataRecordsPacket>();
    const cubit = new MonitorEegCubit({ recordStream: stream });
    cubit.startListening();
    // An empty packet must not set the start, although its own timestamp is five seconds earlier.
    stream.add(packet(0, t0 - 5000));
    stream.add(packet(100, t0));
    stream.add(packet(100, t0 + 600_000));
    expect(cubit.state.startTime?.getTime()).toBe(t0);
    expect(cubit.state.dataPoints).toHaveLength(200);
  });

  // With 2990 held nothing is dropped, so the total may pass 3000 and reach 3010. In the other
  // rows at least 3000 are held already, and as many samples leave as arrive: 3010 + 20 ends at
  // 3010, and 3000 + 100 at 3000.
  it.each([
    [2990, 20, 3010],
    [3010, 20, 3010],
    [3000, 100, 3000],
  ])('with %i samples held, a packet of %i leaves %i', (held, incoming, after) => {
    const cubit = new MonitorEegCubit({ recordStream: new BroadcastStream() });
    cubit.add(packet(held, t0));
    const before = cubit.state.dataPoints;
    cubit.add(packet(incoming, t0 + held * 10));
    expect(cubit.state.dataPoints).toHaveLength(after);
    // Each packet yields a new array and leaves the one handed out before untouched, so a reader
    // still holding the old window sees no change.
    expect(cubit.state.dataPoints).not.toBe(before);
    expect(before).toHaveLength(held);
  });
});

describe('the trace geometry', () => {
  const size = { width: 340, height: 180 };

  // The plot is 180 - 24 = 156 high. Value 0 lies halfway at 78, and 400 is not clamped: 156 - 750
  // / 700 * 156 is about -11.14, above the top edge.
  it.each([
    [-350, 156],
    [350, 0],
    [0, 78],
    [400, -11.142857142857142],
  ])('puts value %d at y %d', (v, y) => {
    expect(valueToY(v, size)).toBeCloseTo(y, 9);
  });

  // Fractions are cut off, not rounded, so 59.9 stays at 59s; minutes run on past an hour.
  it.each([
    [0, '0s'],
    [50, '50s'],
    [59.9, '59s'],
    [60, '1:00'],
    [70, '1:10'],
    [3600, '60:00'],
  ])('labels %d s as %s', (d, label) => {
    expect(timeTickLabel(d)).toBe(label);
  });

  it('ticks every 10 s across the window, stretched to its span', () => {
    // The first multiple of 10 from 95 on is 100, which is 5 of 30 seconds into the window: 40 + 5
    // / 30 * 300 = 90.
    expect(timeTicks(95, 125, 340)).toEqual([
      { x: 90, label: '1:40' },
      { x: 190, label: '1:50' },
      { x: 290, label: '2:00' },
    ]);
  });

  // A 30-wide label may be centred no further right than 340 - 15 = 325, and a 24-wide one no
  // further left than 40 + 12 = 52. At width 60 these limits cross, 55 against 45, and the middle
  // of the plot, 50, is used.
  it.each([
    ['in the middle, on its tick', 190, 30, 340, 190],
    ['on the right edge, moved in whole', 340, 30, 340, 325],
    ['close to the right edge', 330, 30, 340, 325],
    ['on the value axis, moved right of it', 40, 24, 340, 52],
    ['on a plot narrower than the label', 45, 30, 60, 50],
  ])('centres a time label %s', (_name, tick, labelWidth, width, centre) => {
    expect(timeLabelCentre(tick, labelWidth, width)).toBe(centre);
  });

  it('puts every tick at the value axis when the span is 0', () => {
    expect(timeTicks(20, 20, 340)).toEqual([{ x: 40, label: '20s' }]);
  });

  // Thirty years are 10,950 days, so the largest step is multiplied to 913 days and gives 12
  // ticks. The day-long span fits the 7200 s step exactly, also with 12.
  it.each([
    ['a clock reset years back in the window', 0, 30 * 365 * 86400],
    ['a re-sync a day ahead', 10, 86400 + 10],
  ])('keeps the ticks bounded after %s', (_name, b, e) => {
    const ticks = timeTicks(b, e, 340);
    expect(ticks.length).toBeGreaterThan(0);
    expect(ticks.length).toBeLessThanOrEqual(EEG_MAX_TIME_TICKS);
  });
});

/**
 * Logs method calls in order, with coordinates for moves, lines and rectangles. Style assignments
 * are not logged, and `texts` keeps only the x of a label.
 */
function recorder() {
  const calls: string[] = [];
  const texts: { text: string; x: number }[] = [];
  const ctx = {
    clearRect: () => calls.push('clear'),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    stroke: () => calls.push('stroke'),
    fillText: (text: string, x: number) => {
      texts.push({ text, x });
      calls.push(`T${text}`);
    },
    // About the width of 10 px digits.
    measureText: (text: string) => ({ width: text.length * 6 }),
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`R${x},${y},${w},${h}`),
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
  } as unknown as EegPaintTarget;
  return { ctx, calls, texts };
}

describe('paintEegChart', () => {
  const size = { width: 340, height: 180 };
  const colors = { axis: 'grey', label: 'grey', trace: 'purple' };

  it('draws the axes and the eight value ticks only before the first packet', () => {
    const { ctx, calls } = recorder();
    paintEegChart(ctx, size, [], undefined, colors);
    expect(calls.filter((c) => c.startsWith('T'))).toEqual(EEG_VALUE_TICKS.map((v) => `T${v}`));
    // The single stroke is the one for axes and ticks; a polyline would add a second.
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(1);
  });

  it('keeps a time label on the right edge inside the canvas', () => {
    const { ctx, texts } = recorder();
    // The last sample falls at 270,010 + 2999 * 10 = 300,000 ms, so the 5:00 tick sits exactly on
    // the right edge, where a centred label would stick out.
    const samples = packet(3000, t0 + 270_010, 0).records;
    paintEegChart(ctx, size, samples, new Date(t0), colors);
    const last = texts[texts.length - 1]!;
    expect(last.text).toBe('5:00');
    expect(last.x + (last.text.length * 6) / 2).toBeLessThanOrEqual(size.width);
  });

  it('draws ticks but no trace for one sample', () => {
    const { ctx, calls } = recorder();
    const one = packet(1, t0 + 20_000).records;
    paintEegChart(ctx, size, one, new Date(t0), colors);
    expect(calls).toContain('T20s');
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(1);
  });

  it('strokes a sparse window point by point, from the value axis to the right edge', () => {
    const { ctx, calls } = recorder();
    // At ratio 3 the plot has 900 pixel columns for only 50 samples, which selects the polyline.
    const samples = packet(50, t0, 350).records;
    paintEegChart(ctx, size, samples, new Date(t0), colors, 3);
    // What follows the last `begin` is the trace's own path; its final entry is the stroke, so the
    // last line is second from the end.
    const trace = calls.slice(calls.lastIndexOf('begin') + 1);
    expect(trace[0]).toBe('M40,0');
    expect(trace[trace.length - 2]).toBe('L340,0');
    expect(trace.filter((c) => c.startsWith('L'))).toHaveLength(49);
  });

  it('draws a dense window as the extent of its line in every device-pixel column', () => {
    const { ctx, calls } = recorder();
    const samples = packet(3000, t0, 350).records;
    paintEegChart(ctx, size, samples, new Date(t0), colors, 2);
    const spans = calls.filter((c) => c.startsWith('R'));
    // 300 units at ratio 2 make 600 columns, each 0.5 wide, and 3000 samples leave none of them
    // empty.
    expect(spans).toHaveLength(600);
    expect(spans[0]).toBe('R40,-0.75,0.5,1.5');
    expect(spans[599]).toBe('R339.5,-0.75,0.5,1.5');
    // Axes and ticks need 13 line calls here, whereas a polyline would add 2999 more.
    expect(calls.filter((c) => c.startsWith('L')).length).toBeLessThan(20);
  });
});

describe('traceColumns', () => {
  const size = { width: 42, height: 180 };

  it('keeps the top and bottom of each column, also of a segment crossing two', () => {
    // Two columns at ratio 1 (x 40 to 42); points at 40, 40.5, 41, 41.9.
    const columns = traceColumns([40, 40.5, 41, 41.9], [10, 50, 20, 5], size, 1);
    // The segment from 50 to 20 crosses the boundary, so its whole extent counts in both columns.
    // The first therefore spans 10 to 50, and the second, with the final point at 5, spans 5 to
    // 50.
    expect(columns && Array.from(columns.top)).toEqual([10, 5]);
    expect(columns && Array.from(columns.bottom)).toEqual([50, 50]);
  });

  it('leaves a window sparser than the pixels to the polyline', () => {
    // Two points against 300 columns: undefined tells the painter to stroke the line instead.
    expect(traceColumns([40, 41], [0, 0], { width: 340, height: 180 }, 1)).toBeUndefined();
  });
});
