// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { SleepStage, type RangedSleepStage } from 'lunavo-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { SleepStageChart } from './sleep-stage-chart';

afterEach(cleanup);

const eve = new Date(2025, 8, 20, 23, 10);
/**
 * Offsets are minutes after 23:10: 0 to 45 ends at 23:55, and 420 to 475 runs from 06:10 to 07:05
 * the next morning. A fraction gives seconds, so 0.5 is 23:10:30.
 */
const range = (from: number, to: number, stage: SleepStage): RangedSleepStage => ({
  start: new Date(eve.getTime() + from * 60_000),
  end: new Date(eve.getTime() + to * 60_000),
  stage,
});

// 23:10–07:05: deep sleep twice (50 + 30), light sleep three times, given out of order.
const night = [
  range(420, 475, SleepStage.lightSleep),
  range(0, 20, SleepStage.awake),
  range(20, 140, SleepStage.lightSleep),
  range(140, 190, SleepStage.deepSleep),
  range(190, 250, SleepStage.rem),
  range(250, 280, SleepStage.deepSleep),
  range(280, 420, SleepStage.lightSleep),
];

describe('SleepStageChart', () => {
  // Light sleep adds up as 120 + 140 + 55 = 315 minutes, read as 5小时15分钟. In the case of seconds,
  // the 30 seconds of unknown leave the name, and 90.25 minutes awake read as 90.
  it.each<[string, RangedSleepStage[], string]>([
    [
      'a whole night, each stage summed over its ranges',
      night,
      '睡眠分期：深睡 1小时20分钟，浅睡 5小时15分钟，快速眼动 1小时，清醒 20分钟，23:10–07:05',
    ],
    [
      'a short nap of one stage',
      [range(0, 45, SleepStage.remSleep)],
      '睡眠分期：入睡期 45分钟，23:10–23:55',
    ],
    [
      'ranges of seconds, counted in the whole minutes they are drawn by',
      [range(0, 0.5, SleepStage.unknown), range(0.5, 90.75, SleepStage.awake)],
      '睡眠分期：清醒 1小时30分钟，23:10–00:40',
    ],
    ['a night without stages', [], '睡眠分期：暂无睡眠分期数据'],
  ])('names its drawing after what it shows: %s', (_case, stages, name) => {
    render(<SleepStageChart stages={stages} />);
    // getByRole throws unless exactly one image is found, so this also holds the chart to a single
    // named drawing.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(name);
  });
});
