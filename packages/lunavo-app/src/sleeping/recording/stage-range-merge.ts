import type { RangedSleepStage } from 'lunavo-repository';
import type { SleepStageRecord } from './sleep-stage-record';

/** Gaps of up to 10 whole minutes (10:59 included) still continue a range. */
export const MERGE_GAP_MINUTES = 10;

/**
 * Whether the record continues the open range: same stage, and at most 10 whole minutes
 * (truncated) after the range's end. A record before the range's end (the clock was set back)
 * never continues it, so no range ends before it starts.
 */
export function continuesRange(range: RangedSleepStage, record: SleepStageRecord): boolean {
  if (range.stage !== record.stage) return false;
  const gap = record.time.getTime() - range.end.getTime();
  return gap >= 0 && Math.trunc(gap / 60_000) <= MERGE_GAP_MINUTES;
}
