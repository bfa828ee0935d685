import type * as wire from 'lunavo-api';
import { type SleepStage, sleepStageToDomain } from './sleep-stage';

/** One sleep stage held over a time range; the unit stored locally and uploaded. */
export interface RangedSleepStage {
  readonly start: Date;
  readonly end: Date;
  readonly stage: SleepStage;
}

/** A server stage range: Unix seconds to instants, the server's stage to ours. */
export function rangedSleepStageFromDto(range: wire.TimeRangeSleepStage): RangedSleepStage {
  if (range.start === undefined || range.end === undefined) {
    throw new Error('Sleep stage range without start or end');
  }
  return {
    start: new Date(range.start * 1000),
    end: new Date(range.end * 1000),
    stage: sleepStageToDomain(range.stage),
  };
}

export const RangedSleepStage = {
  fromDto: rangedSleepStageFromDto,
};
