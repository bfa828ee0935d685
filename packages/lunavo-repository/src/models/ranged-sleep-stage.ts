import type { SleepStage } from './sleep-stage';

/** One sleep stage held over a time range; the unit stored locally and uploaded. */
export interface RangedSleepStage {
  readonly start: Date;
  readonly end: Date;
  readonly stage: SleepStage;
}
