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
  timeTicks,
  valueToY,
} from './eeg-chart-geometry';
import { paintEegChart, type EegPaintTarget } from './eeg-chart-painter';
import { MonitorEegCubit } from './monitor-eeg-cubit';

const t0 = Date.UTC(2026, 0, 1, 14, 0, 0);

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
    stream.add(packet(0, t0 - 5000));
    stream.add(packet(100, t0));
    stream.add(packet(100, t0 + 600_000));
    expect(cubit.state.startTime?.getTime()).toBe(t0);
    expect(cubit.state.dataPoints).toHaveLength(200);
  });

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
    expect(cubit.state.dataPoints).not.toBe(before);
    expect(before).toHaveLength(held);
  });
});

describe('the trace geometry', () => {
  const size = { width: 340, height: 180 };

  it.each([
    [-350, 156],
    [350, 0],
    [0, 78],
    [400, -11.142857142857142],
  ])('puts value %d at y %d', (v, y) => {
    expect(valueToY(v, size)).toBeCloseTo(y, 9);
  });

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
    expect(timeTicks(95, 125, 340)).toEqual([
      { x: 90, label: '1:40' },
      { x: 190, label: '1:50' },
      { x: 290, label: '2:00' },
    ]);
  });

  it('puts every tick at the value axis when the span is 0', () => {
    expect(timeTicks(20, 20, 340)).toEqual([{ x: 40, label: '20s' }]);
  });

  it.each([
    ['a clock reset years back in the window', 0, 30 * 365 * 86400],
    ['a re-sync a day ahead', 10, 86400 + 10],
  ])('keeps the ticks bounded after %s', (_name, b, e) => {
    const ticks = timeTicks(b, e, 340);
    expect(ticks.length).toBeGreaterThan(0);
    expect(ticks.length).toBeLessThanOrEqual(EEG_MAX_TIME_TICKS);
  });
});

function recorder() {
  const calls: string[] = [];
  const ctx = {
    clearRect: () => calls.push('clear'),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    stroke: () => calls.push('stroke'),
    fillText: (text: string) => calls.push(`T${text}`),
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
  } as unknown as EegPaintTarget;
  return { ctx, calls };
}

describe('paintEegChart', () => {
  const size = { width: 340, height: 180 };
  const colors = { axis: 'grey', label: 'grey', trace: 'purple' };

  it('draws the axes and the eight value ticks only before the first packet', () => {
    const { ctx, calls } = recorder();
    paintEegChart(ctx, size, [], undefined, colors);
    expect(calls.filter((c) => c.startsWith('T'))).toEqual(EEG_VALUE_TICKS.map((v) => `T${v}`));
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(1);
  });

  it('draws ticks but no trace for one sample', () => {
    const { ctx, calls } = recorder();
    const one = packet(1, t0 + 20_000).records;
    paintEegChart(ctx, size, one, new Date(t0), colors);
    expect(calls).toContain('T20s');
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(1);
  });

  it('runs the trace from the value axis to the right edge', () => {
    const { ctx, calls } = recorder();
    const samples = packet(3000, t0, 350).records;
    paintEegChart(ctx, size, samples, new Date(t0), colors);
    const trace = calls.slice(calls.lastIndexOf('begin') + 1);
    expect(trace[0]).toBe('M40,0');
    expect(trace[trace.length - 2]).toBe('L340,0');
    expect(trace.filter((c) => c.startsWith('L'))).toHaveLength(2999);
  });
});
