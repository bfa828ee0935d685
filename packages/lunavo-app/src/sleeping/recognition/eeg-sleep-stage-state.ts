import { sleepStageText, type SleepStage } from 'lunavo-repository';

/** The latest recognised stage; none until the first batch has been classified. */
export class EegSleepStageState {
  constructor(readonly stage?: SleepStage) {}

  equals(other: unknown): boolean {
    return other instanceof EegSleepStageState && other.stage === this.stage;
  }

  toString(): string {
    return `EegSleepStageState(${this.stage === undefined ? 'null' : sleepStageText(this.stage)})`;
  }
}
