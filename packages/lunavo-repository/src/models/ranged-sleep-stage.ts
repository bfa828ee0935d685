import type { SleepStage } from './sleep-stage';
import { rangedSleepStageFromDto } from './report';

/** One sleep stage held over a time range; the unit stored locally and uploaded. */
export interface RangedSleepStage {
  readonly start: Date;
  readonly end: Date;
  readonly stage: SleepStage;
}

export const RangedSleepStage = {
  /** A server stage range: Unix seconds to instants, the server's stage to ours. */
  fromDto: rangedSleepStageFromDto,
};
