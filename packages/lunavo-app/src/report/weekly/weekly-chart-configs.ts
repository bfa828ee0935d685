import type { ChartConfiguration, ScriptableContext } from 'chart.js';
import type { DatedValue, SleepCycleDistributionOfDate, WeeklyReport } from 'lunavo-repository';
import { primaryWithAlpha, type ChartTheme } from './chart-theme';

// The weekly charts as plain chart.js configurations: every figure a test can read. x is the
// night's date in milliseconds; the ticks are exactly the nights' dates, so every label is a day.

const halfDayMs = 43_200_000;

export type BarConfig = ChartConfiguration<'bar', { x: number; y: number }[]>;
export type LineConfig = ChartConfiguration<'line', { x: number; y: number }[]>;

/** "9/15": month and day without leading zeros. */
export function dayTickText(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** A night's total sleep in hours. */
export function nightHours(cycle: SleepCycleDistributionOfDate): number {
  const { rem, n1, n2, n3 } = cycle.distribution;
  return (rem + n1 + n2 + n3) / 60;
}

function commonOptions(dates: readonly Date[], theme: ChartTheme, y: { min: number; max: number }) {
  const ticks = [...new Set(dates.map((d) => d.getTime()))].sort((a, b) => a - b);
  const first = ticks[0] ?? 0;
  const last = ticks.at(-1) ?? first;
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' as const },
    layout: { padding: { left: 16 } },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      x: {
        type: 'linear' as const,
        min: first - halfDayMs,
        max: last + halfDayMs,
        border: { display: false },
        grid: { display: false },
        afterBuildTicks: (axis: { ticks: { value: number }[] }) => {
          axis.ticks = ticks.map((value) => ({ value }));
        },
        ticks: {
          color: theme.text,
          font: { size: 10 },
          padding: 4,
          maxRotation: 0,
          autoSkip: false,
          callback: (value: string | number) => dayTickText(Number(value)),
        },
        afterFit: (axis: { height: number }) => {
          axis.height = Math.max(axis.height, 20);
        },
      },
      y: {
        position: 'right' as const,
        min: y.min,
        max: y.max,
        border: { display: false },
        grid: { color: theme.grid },
        ticks: { color: theme.text, font: { size: 10 } },
        afterFit: (axis: { width: number }) => {
          axis.width = 44;
        },
      },
    },
  };
}

/** The stage shades, deepest first: the primary colour and three lighter (or the theme's own). */
export function stageShades(theme: ChartTheme): readonly string[] {
  return theme.stages ?? [255, 200, 160, 120].map((a) => primaryWithAlpha(theme, a));
}

export const durationLegend = ['深睡', '浅睡', '睡眠', '快速眼动'] as const;

/** Stacked bars per night: deep, light, N1 and REM from the bottom, in hours. */
export function buildSleepDurationChartConfig(report: WeeklyReport, theme: ChartTheme): BarConfig {
  const cycles = report.sleepCycles;
  const shades = stageShades(theme);
  const parts: ReadonlyArray<keyof SleepCycleDistributionOfDate['distribution']> = [
    'n3',
    'n2',
    'n1',
    'rem',
  ];
  const maxHours = Math.max(0, ...cycles.map(nightHours));
  return {
    type: 'bar',
    data: {
      datasets: parts.map((part, i) => ({
        label: durationLegend[i],
        data: cycles.map((c) => ({ x: c.date.getTime(), y: c.distribution[part] / 60 })),
        backgroundColor: shades[i],
        borderWidth: 0,
        barThickness: 20,
        stack: 'night',
      })),
    },
    options: (() => {
      const options = commonOptions(
        cycles.map((c) => c.date),
        theme,
        { min: 0, max: Math.max(1, Math.ceil(maxHours)) },
      );
      return {
        ...options,
        scales: {
          x: { ...options.scales.x, stacked: true },
          y: { ...options.scales.y, stacked: true },
        },
      };
    })(),
  };
}

/**
 * Ticks for a count axis from 0 to `max`: whole numbers only (the chart's own steps halve a
 * small range, and half an awakening means nothing), at most seven of them.
 */
export function countTicks(max: number): number[] {
  const step = [1, 2, 5, 10, 20, 50].find((s) => max / s <= 6) ?? Math.ceil(max / 6);
  const ticks: number[] = [];
  for (let value = 0; value <= max; value += step) ticks.push(value);
  return ticks;
}

export function buildAwakeningCountChartConfig(report: WeeklyReport, theme: ChartTheme): BarConfig {
  const counts = report.awakenCounts;
  const max = Math.max(0, ...counts.map((c) => c.value));
  const options = commonOptions(
    counts.map((c) => c.date),
    theme,
    { min: 0, max: max + 1 },
  );
  return {
    type: 'bar',
    data: {
      datasets: [
        {
          data: points(counts),
          backgroundColor: primaryWithAlpha(theme, 255),
          borderRadius: 4,
          barThickness: 20,
        },
      ],
    },
    options: {
      ...options,
      scales: {
        ...options.scales,
        y: {
          ...options.scales.y,
          afterBuildTicks: (axis: { ticks: { value: number }[] }) => {
            axis.ticks = countTicks(max + 1).map((value) => ({ value }));
          },
        },
      },
    },
  };
}

function points(values: readonly DatedValue[]): { x: number; y: number }[] {
  return values.map((v) => ({ x: v.date.getTime(), y: v.value }));
}

/** A gradient across the chart area from the primary colour to its alpha-100 shade. */
function gradientOf(theme: ChartTheme, opacity: number) {
  return (context: ScriptableContext<'line'>) => {
    const { ctx, chartArea } = context.chart;
    const from = primaryWithAlpha(theme, 255 * opacity);
    const to = primaryWithAlpha(theme, 100 * opacity);
    if (!chartArea) return from;
    const gradient = ctx.createLinearGradient(chartArea.left, 0, chartArea.right, 0);
    gradient.addColorStop(0, from);
    gradient.addColorStop(1, to);
    return gradient;
  };
}

function lineConfig(
  values: readonly DatedValue[],
  theme: ChartTheme,
  y: { min: number; max: number },
): LineConfig {
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points(values),
          tension: 0.35,
          // A point on the range's top edge shows whole.
          clip: 8,
          borderWidth: 5,
          borderCapStyle: 'round',
          borderColor: gradientOf(theme, 1),
          pointBackgroundColor: primaryWithAlpha(theme, 255),
          pointBorderColor: primaryWithAlpha(theme, 255),
          fill: 'start',
          backgroundColor: gradientOf(theme, 0.3),
        },
      ],
    },
    options: commonOptions(
      values.map((v) => v.date),
      theme,
      y,
    ),
  };
}

/** Latency in minutes; the range never collapses, so a week of zeros still has an axis. */
export function buildSleepLatencyChartConfig(report: WeeklyReport, theme: ChartTheme): LineConfig {
  const max = Math.max(0, ...report.sleepLatency.map((v) => v.value));
  return lineConfig(report.sleepLatency, theme, {
    min: 0,
    max: Math.max(5, 5 * Math.ceil(max / 5)),
  });
}

export function buildSleepEfficiencyChartConfig(
  report: WeeklyReport,
  theme: ChartTheme,
): LineConfig {
  return lineConfig(report.sleepEfficiency, theme, { min: 20, max: 100 });
}
