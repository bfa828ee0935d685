/*
 * Turns a weekly report into the Chinese headlines above its charts and the notes comparing it
 * with the week before. Headlines are lists of words and marked figures, so a view can style the
 * numbers while headlineText flattens the same parts for plain use. Headlines and notes round
 * their means the same way, so a note gives the difference between the figures a reader saw in
 * both weeks.
 */
import type { DatedValue, WeeklyReport } from 'lunavo-repository';
import { nightHours } from './weekly-chart-configs';

/** A headline: plain words and figures in turn, as the rich text shows them. */
export type Headline = ReadonlyArray<{ readonly text: string; readonly figure?: boolean }>;

/** A headline as one line of text. */
export function headlineText(headline: Headline): string {
  return headline.map((part) => part.text).join('');
}

const word = (text: string) => ({ text });
const figure = (text: string | number) => ({ text: String(text), figure: true });

/**
 * An empty list gives 0 instead of dividing by zero, so a headline never shows NaN for lack of
 * nights.
 */
const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
const meanOf = (values: readonly DatedValue[]) => mean(values.map((v) => v.value));

/** Mean total sleep in minutes. */
export function meanSleepMinutes(report: WeeklyReport): number {
  return mean(report.sleepCycles.map((c) => nightHours(c) * 60));
}

/**
 * Drops the fraction before splitting: 376.9 becomes 376, then 6 hours and 16 minutes.
 */
function hoursAndMinutes(minutes: number): [number, number] {
  const whole = Math.trunc(minutes);
  return [Math.floor(whole / 60), whole % 60];
}

export function durationHeadline(report: WeeklyReport): Headline {
  const [h, m] = hoursAndMinutes(meanSleepMinutes(report));
  return [word('平均'), figure(h), word('小时'), figure(m), word('分钟')];
}

export function latencyHeadline(report: WeeklyReport): Headline {
  const [h, m] = hoursAndMinutes(meanOf(report.sleepLatency));
  return [word('平均睡眠潜伏期'), figure(h), word('小时'), figure(m), word('分钟')];
}

export function awakeningHeadline(report: WeeklyReport): Headline {
  return [
    word('平均觉醒'),
    word(' '),
    figure(meanOf(report.awakenCounts).toFixed(1)),
    word(' '),
    word('次'),
  ];
}

export function efficiencyHeadline(report: WeeklyReport): Headline {
  return [
    word('平均睡眠效率'),
    word(' '),
    figure(Math.trunc(meanOf(report.sleepEfficiency))),
    word(' '),
    word('%'),
  ];
}

/** "比上周增加了13分钟" / "比上周下降了13分钟"; no note without a change to tell. */
function changeNote(now: number, before: number, unit: string): string | undefined {
  // Rounding to one decimal removes floating-point residue: 2.3 - 2.2 gives 0.0999…, which becomes
  // 0.1.
  const change = Math.round((now - before) * 10) / 10;
  if (change === 0 || !Number.isFinite(change)) return undefined;
  return `比上周${change > 0 ? '增加' : '下降'}了${Math.abs(change)}${unit}`;
}

export interface WeeklyNotes {
  readonly duration?: string;
  readonly latency?: string;
  readonly awakenings?: string;
  readonly efficiency?: string;
}

/**
 * The comparison notes, computed from the week before; without that week's report there is
 * nothing to compare with and every note is left out.
 */
export function weeklyNotes(report: WeeklyReport, previous: WeeklyReport | undefined): WeeklyNotes {
  if (!previous?.hasData) return {};
  // Each week is cut to whole minutes before subtracting: 376.9 against 363.2 gives 13, as the
  // headlines suggest, not 13.7.
  const minutes = (r: WeeklyReport) => Math.trunc(meanSleepMinutes(r));
  const notes = {
    duration: changeNote(minutes(report), minutes(previous), '分钟'),
    latency: changeNote(
      Math.trunc(meanOf(report.sleepLatency)),
      Math.trunc(meanOf(previous.sleepLatency)),
      '分钟',
    ),
    awakenings: changeNote(
      Number(meanOf(report.awakenCounts).toFixed(1)),
      Number(meanOf(previous.awakenCounts).toFixed(1)),
      '次',
    ),
    efficiency: changeNote(
      Math.trunc(meanOf(report.sleepEfficiency)),
      Math.trunc(meanOf(previous.sleepEfficiency)),
      '%',
    ),
  };
  // Removes the keys without a note, so an unchanged figure is absent from the result instead of
  // present as undefined.
  return Object.fromEntries(Object.entries(notes).filter(([, v]) => v !== undefined));
}
