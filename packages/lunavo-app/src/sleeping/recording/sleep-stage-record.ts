import type { SleepStage } from 'lunavo-repository';

/** One classified epoch: the time of its first sample and its stage. */
export interface SleepStageRecord {
  readonly time: Date;
  readonly stage: SleepStage;
}
