// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { DailyReport, SleepParam } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpIonicForTests } from '../../frame/testing';
import { DailyReportContentView } from './daily-report-content-view';

beforeAll(setUpIonicForTests);
afterEach(cleanup);

const demo = DailyReport.demo(new Date(2025, 8, 20, 10));

describe('DailyReportContentView', () => {
  it('shows the example night with its own figures', () => {
    // `comparison` is passed in by hand; the sentence about the 10-point rise is built from it,
    // not from the report.
    const view = render(<DailyReportContentView report={demo} comparison={10} />);
    const text = view.container.textContent ?? '';
    for (const part of ['85分', '8时0分', '入睡时间: 23:00', '醒来时间: 7:00', '提高了 10分。'])
      expect(text).toContain(part);
    // Each card's subtitle is its own parameter's judgement; rates are percentages.
    for (const part of ['觉醒时长正常', '睡眠效率高', '90.0%', '85.0%', '参考值 85-100.0 %'])
      expect(text).toContain(part);
    // `getAllByText` matches an element's whole text, so 觉醒时长正常 does not count and the four hits
    // are the verdicts of the four tiles.
    expect(screen.getAllByText('正常')).toHaveLength(4);
  });

  it('shows missing parameters as absent, and no duration for a night that wakes first', () => {
    // Three parameters are left out and the fourth is the zero object, covering both kinds of
    // absence. The times are swapped so that the night ends before it starts.
    const report: DailyReport = {
      score: 130,
      sleepAt: demo.wakeUpAt!,
      wakeUpAt: demo.sleepAt!,
      awakenDuration: SleepParam.zero,
      sleepStages: [],
    };
    const view = render(<DailyReportContentView report={report} />);
    // Four cards and four tiles, each with its own 暂无数据.
    expect(screen.getAllByText('暂无数据')).toHaveLength(8);
    expect(screen.queryByText('正常')).toBeNull();
    expect(screen.getByTestId('sleep-duration').textContent).toBe('--');
    expect(screen.getByTestId('score-comparison').textContent).toBe('您的综合睡眠评分 130分。');
    // The marker stays on the ring's right end.
    const marker = view.container.querySelector('circle')!;
    // The sentence above keeps the raw 130, while the marker is clamped to 100: x = 150 + 120 =
    // 270 at the height of the centre.
    expect([marker.getAttribute('cx'), marker.getAttribute('cy')]).toEqual(['270', '180']);
    expect(view.container.querySelectorAll('rect[data-stage]')).toHaveLength(0);
  });

  it('shows a value with one figure on its card, its bar and its tile', () => {
    // 84.46 rounds to 84.5, whereas cutting it would give 84; the figure therefore shows which
    // rule each place uses.
    const efficiency: SleepParam = {
      value: 84.46,
      minValue: 0,
      maxValue: 100,
      minReferenceValue: 85,
      maxReferenceValue: 100,
    };
    const view = render(
      <DailyReportContentView report={{ ...demo, sleepEfficiency: efficiency }} />,
    );
    const card = screen.getByText('睡眠效率', {
      selector: '.lunavo-param-card-title',
    }).parentElement!;
    expect(card.querySelector('.lunavo-param-card-value')?.textContent).toBe('84.5%');
    expect(card.querySelector('svg text')?.textContent).toBe('84.5');
    // Index 2 relies on the tiles following the order of the parameter table, where sleep
    // efficiency is third.
    const tile = screen.getAllByTestId('param-tile')[2]!;
    expect(tile.textContent).toContain('睡眠效率: 84.5 %');
    // Neither the unrounded value nor one cut to a whole number may appear anywhere in the report.
    expect(view.container.textContent).not.toMatch(/84\.46|: 84 %/);
  });
});
