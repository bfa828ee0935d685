// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { DatedValue, WeeklyReport } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpIonicForTests } from '../../frame/testing';
import { WeeklyReportContentView } from './weekly-report-content-view';

// Runs once, before the first render, so that Ionic is set up when the view mounts.
beforeAll(() => {
  setUpIonicForTests();
  // happy-dom draws no canvas: chart.js says so and leaves the charts blank.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounts the rendered view, so a later test's query would not find these charts again.
afterEach(cleanup);

const day = (d: number) => new Date(2025, 8, d);
const values = (...v: number[]): DatedValue[] =>
  v.map((value, i) => ({ value, date: day(15 + i) }));

// Three nights: 7 h, 7 h 30 min and 8 h 5 min of sleep.
const week: WeeklyReport = {
  sleepCycles: [
    { date: day(15), distribution: { n3: 90, n2: 240, n1: 30, rem: 60 } },
    { date: day(16), distribution: { n3: 100, n2: 260, n1: 30, rem: 60 } },
    { date: day(17), distribution: { n3: 95, n2: 300, n1: 30, rem: 60 } },
  ],
  sleepLatency: values(12, 75, 20.5),
  awakenCounts: values(2, 3, 2),
  sleepEfficiency: values(88, 91, 85),
  hasData: true,
};

// The nights last 420, 450 and 485 minutes; their mean of 451.67 is cut to 451, or 7 hours 31
// minutes. Latency averages 35.83, cut to 35, and awakenings 7 / 3, shown as 2.3.
describe('WeeklyReportContentView', () => {
  it('names each chart in Chinese with its week in one line', () => {
    render(<WeeklyReportContentView report={week} />);
    // The order matters too: the labels are compared in document order, duration first and
    // efficiency last.
    expect(screen.getAllByRole('img').map((chart) => chart.getAttribute('aria-label'))).toEqual([
      '睡眠时长：平均7小时31分钟',
      '睡眠潜伏期：平均睡眠潜伏期0小时35分钟',
      '觉醒次数：平均觉醒 2.3 次',
      '睡眠效率：平均睡眠效率 88 %',
    ]);
  });
});
