/*
 * Checks the weekly report's texts and chart configurations against small hand-made weeks. The
 * helpers build dated values and sleep cycles for September 2025, and a full report in which a
 * case replaces just the fields it is about. Headlines and notes are compared as finished Chinese
 * text, while chart configurations are inspected as plain objects, so no chart is drawn. Axis
 * hooks are called by hand with a small axis object, in the place of chart.js.
 */
import type { DatedValue, SleepCycleDistributionOfDate, WeeklyReport } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { lightChartTheme, readChartTheme } from './chart-theme';
import {
  buildAwakeningCountChartConfig,
  buildSleepDurationChartConfig,
  buildSleepEfficiencyChartConfig,
  buildSleepLatencyChartConfig,
  dayTickText,
} from './weekly-chart-configs';
import {
  awakeningHeadline,
  durationHeadline,
  efficiencyHeadline,
  latencyHeadline,
  weeklyNotes,
  type Headline,
} from './weekly-texts';

/**
 * Date counts months from 0, so month 8 is September; the time is local midnight.
 */
const day = (d: number) => new Date(2025, 8, d);
/**
 * The nights follow each other from 15 September: values(12, 13) puts 12 on the 15th and 13 on the
 * 16th.
 */
const values = (...v: number[]): DatedValue[] =>
  v.map((value, i) => ({ value, date: day(15 + i) }));
/**
 * Stage lengths are in minutes: 90 + 240 + 30 + 60 makes a night of 420 minutes, or 7 hours.
 */
const cycle = (
  d: number,
  n3: number,
  n2: number,
  n1: number,
  rem: number,
): SleepCycleDistributionOfDate => ({
  date: day(d),
  distribution: { n3, n2, n1, rem },
});

/**
 * An override replaces a whole field, not single entries in it. The default nights last 420 and
 * 332 minutes, so their mean is 376, shown as 6 hours 16 minutes.
 */
function week(over: Partial<WeeklyReport> = {}): WeeklyReport {
  return {
    sleepCycles: [cycle(15, 90, 240, 30, 60), cycle(16, 60, 200, 20, 52)],
    sleepLatency: values(12, 13),
    awakenCounts: values(3, 4),
    sleepEfficiency: values(88, 91),
    hasData: true,
    ...over,
  };
}

const plain = (h: Headline) => h.map((p) => p.text).join('');
const theme = lightChartTheme;

describe('weekly headlines', () => {
  // The cases fix the rounding: a mean latency of 12.9 is cut to 12 minutes and an efficiency of
  // 89.5 to 89, while awakenings keep one decimal even when whole.
  it.each([
    ['duration', durationHeadline(week()), '平均6小时16分钟'],
    [
      'latency',
      latencyHeadline(week({ sleepLatency: values(12, 13.8) })),
      '平均睡眠潜伏期0小时12分钟',
    ],
    [
      'latency over an hour',
      latencyHeadline(week({ sleepLatency: values(75) })),
      '平均睡眠潜伏期1小时15分钟',
    ],
    ['awakenings', awakeningHeadline(week({ awakenCounts: values(7, 8) })), '平均觉醒 7.5 次'],
    ['whole awakenings', awakeningHeadline(week({ awakenCounts: values(3) })), '平均觉醒 3.0 次'],
    [
      'efficiency',
      efficiencyHeadline(week({ sleepEfficiency: values(88, 91) })),
      '平均睡眠效率 89 %',
    ],
  ])('%s', (_n, headline, text) => {
    expect(plain(headline)).toBe(text);
  });

  it('marks the figures for the large style', () => {
    expect(
      durationHeadline(week())
        .filter((p) => p.figure)
        .map((p) => p.text),
    ).toEqual(['6', '16']);
  });
});

describe('weekly notes', () => {
  it('says nothing without the week before', () => {
    expect(weeklyNotes(week(), undefined)).toEqual({});
  });

  it('compares with the week before, and leaves out what did not change', () => {
    // This night adds up to 363 minutes, 13 below the 376 of the default week. Latency goes from
    // 25 to 12.5, cut to 12, and awakenings from 2.5 to 3.5. Efficiency is 89 in both weeks once
    // 89.5 is cut, so its note drops out.
    const before = week({
      sleepCycles: [cycle(8, 90, 240, 30, 3)],
      sleepLatency: values(25),
      awakenCounts: values(2.5),
      sleepEfficiency: values(89),
    });
    expect(weeklyNotes(week(), before)).toEqual({
      duration: '比上周增加了13分钟',
      latency: '比上周下降了13分钟',
      awakenings: '比上周增加了1次',
    });
  });
});

describe('weekly chart configurations', () => {
  it('stacks deep, light, N1 and REM per night in hours, on a whole-hour range', () => {
    const config = buildSleepDurationChartConfig(week(), theme);
    const datasets = config.data.datasets;
    expect(datasets.map((d) => d.label)).toEqual(['深睡', '浅睡', '睡眠', '快速眼动']);
    expect(datasets.map((d) => d.data[0]!.y)).toEqual([1.5, 4, 0.5, 1]);
    expect(datasets[0]!.data.map((p) => p.x)).toEqual([day(15).getTime(), day(16).getTime()]);
    expect(datasets.map((d) => d.backgroundColor)).toEqual([
      'rgba(141, 116, 253, 1)',
      'rgba(141, 116, 253, 0.784)',
      'rgba(141, 116, 253, 0.627)',
      'rgba(141, 116, 253, 0.471)',
    ]);
    // The longest night is exactly 7 hours, so the maximum stays at 7 with no spare hour above it.
    expect(config.options?.scales?.y).toMatchObject({
      min: 0,
      max: 7,
      stacked: true,
      position: 'right',
    });
  });

  // A latency of exactly 15 keeps 15 as the maximum, and a week of zeros still gets 5. Efficiency
  // keeps 20 to 100 even with values of 10 and 105, and a night without sleep leaves an axis one
  // hour high.
  it.each([
    ['latency', buildSleepLatencyChartConfig(week({ sleepLatency: values(12, 9) }), theme), 0, 15],
    [
      'latency of 15',
      buildSleepLatencyChartConfig(week({ sleepLatency: values(15) }), theme),
      0,
      15,
    ],
    [
      'latencies all 0',
      buildSleepLatencyChartConfig(week({ sleepLatency: values(0, 0) }), theme),
      0,
      5,
    ],
    [
      'efficiency',
      buildSleepEfficiencyChartConfig(week({ sleepEfficiency: values(10, 105) }), theme),
      20,
      100,
    ],
    [
      'awakenings',
      buildAwakeningCountChartConfig(week({ awakenCounts: values(3, 6) }), theme),
      0,
      7,
    ],
    [
      'an empty week of sleep',
      buildSleepDurationChartConfig(week({ sleepCycles: [cycle(15, 0, 0, 0, 0)] }), theme),
      0,
      1,
    ],
  ])('gives %s a y range that never collapses', (_n, config, min, max) => {
    expect(config.options?.scales?.y).toMatchObject({ min, max });
  });

  // The step grows with the highest count: 1 for a count of 1, 2 for 6 and 10 for 30.
  it.each<[number[], number[]]>([
    [
      [0, 1],
      [0, 1, 2],
    ],
    [
      [3, 6],
      [0, 2, 4, 6],
    ],
    [
      [0, 0],
      [0, 1],
    ],
    [
      [12, 30],
      [0, 10, 20, 30],
    ],
  ])('ticks the awakenings %j on whole counts: %j', (counts, ticks) => {
    const config = buildAwakeningCountChartConfig(week({ awakenCounts: values(...counts) }), theme);
    const y = config.options!.scales!.y as unknown as {
      afterBuildTicks(axis: { ticks: { value: number }[] }): void;
    };
    // The hook has to replace the ticks already on the axis; 0.5 is no whole count and must not
    // survive.
    const axis = { ticks: [{ value: 0.5 }] };
    y.afterBuildTicks(axis);
    expect(axis.ticks.map((t) => t.value)).toEqual(ticks);
  });

  it('ticks exactly on the nights, labelled month/day', () => {
    const config = buildSleepLatencyChartConfig(week({ sleepLatency: values(1, 2, 3) }), theme);
    const x = config.options!.scales!.x as unknown as {
      min: number;
      max: number;
      afterBuildTicks(axis: { ticks: { value: number }[] }): void;
      ticks: { callback(v: number): string };
    };
    // 1.5 is no night's timestamp, so a tick left over from before would show up as a fourth
    // label.
    const axis = { ticks: [{ value: 1.5 }] };
    x.afterBuildTicks(axis);
    expect(axis.ticks.map((t) => x.ticks.callback(t.value))).toEqual(['9/15', '9/16', '9/17']);
    // The range reaches past the first and the last night, yet no tick stands in that margin.
    expect(x.min).toBeLessThan(day(15).getTime());
    expect(x.max).toBeGreaterThan(day(17).getTime());
    expect(dayTickText(new Date(2025, 11, 5).getTime())).toBe('12/5');
  });

  it('draws one point for a week of one night', () => {
    const config = buildSleepEfficiencyChartConfig(week({ sleepEfficiency: values(90) }), theme);
    expect(config.data.datasets[0]!.data).toEqual([{ x: day(15).getTime(), y: 90 }]);
    expect(config.data.datasets[0]).toMatchObject({ tension: 0.35, borderWidth: 5 });
  });

  it('takes its colours from the theme on screen', () => {
    // Both colour triples start with a space that the expected values lack, so reading the theme
    // must trim them. The accent triple also has to win over the primary one here.
    const css: Record<string, string> = {
      '--ion-color-primary-rgb': ' 1, 2, 3',
      '--lunavo-chart-accent-rgb': ' 4, 5, 6',
      '--lunavo-on-surface': '#eee',
    };
    const dark = readChartTheme({ getPropertyValue: (n: string) => css[n] ?? '' }, true);
    expect(dark).toMatchObject({ primaryRgb: '4, 5, 6', text: '#eee' });
    const config = buildAwakeningCountChartConfig(week(), dark);
    expect(config.data.datasets[0]!.backgroundColor).toBe('rgba(4, 5, 6, 1)');
    expect(config.options?.scales?.x).toMatchObject({ ticks: { color: '#eee' } });
    // Stacked stages on the dark card: opaque, each its own colour.
    const stages = buildSleepDurationChartConfig(week(), dark).data.datasets.map(
      (d) => d.backgroundColor,
    );
    expect(new Set(stages).size).toBe(4);
    for (const colour of stages) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  });
});
