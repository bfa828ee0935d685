import type { SleepStage } from 'lunavo-repository';
import { hypnogramLegend, type HypnogramLayout } from './hypnogram-layout';

export const noStagesText = '暂无睡眠分期数据';

/** "1小时20分钟", "45分钟", "2小时". */
export function stageDurationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m}分钟`;
  return m === 0 ? `${h}小时` : `${h}小时${m}分钟`;
}

/**
 * What the hypnogram shows, in words for a screen reader: each stage's time, deep sleep first
 * as the legend lists them, then the night's span ("深睡 1小时20分钟，浅睡 3小时，23:10–07:05").
 * Read off the drawing's own blocks and labels, so it says what the picture says.
 */
export function hypnogramSummary(layout: HypnogramLayout): string {
  if (layout.blocks.length === 0) return noStagesText;
  const totals = new Map<SleepStage, number>();
  for (const b of layout.blocks) totals.set(b.stage, (totals.get(b.stage) ?? 0) + b.minutes);
  const stages = hypnogramLegend()
    .filter((row) => (totals.get(row.stage) ?? 0) > 0)
    .map((row) => `${row.label} ${stageDurationText(totals.get(row.stage)!)}`);
  const [from, to] = layout.labels;
  return [...stages, `${from!.text}–${to!.text}`].join('，');
}
