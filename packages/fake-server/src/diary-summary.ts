/*
 * Derives sleep figures from a diary entry's clock times: each gap is measured forwards over
 * midnight, night activity is taken off the sleep, and efficiency is the sleep's share of the time
 * in bed.
 */
import { durationText, parseDuration, parseTimeOfDay } from './calendar';
import type { DiaryEntry } from './state';

/** Seconds from one time of day to the next occurrence of another (over midnight). */
function span(from: string, to: string): number {
  // The second modulo lifts negatives: 23:30 to 7:00 is -59400, hence 27000 seconds.
  return (((parseTimeOfDay(to) - parseTimeOfDay(from)) % 86_400) + 86_400) % 86_400;
}

export function diarySummary(entry: DiaryEntry) {
  const night = parseDuration(entry.nightActivityDuration);
  const latency = span(entry.goToBedAt, entry.sleepAt);
  const asleep = Math.max(0, span(entry.sleepAt, entry.wakeUpAt) - night);
  const inBed = span(entry.goToBedAt, entry.getUpAt);
  return {
    efficiency: inBed > 0 ? Math.min(100, Math.round((asleep / inBed) * 100)) : 0,
    timeToFallAsleep: durationText(latency),
    sleepDuration: durationText(asleep),
    nightActivityDuration: durationText(night),
  };
}
