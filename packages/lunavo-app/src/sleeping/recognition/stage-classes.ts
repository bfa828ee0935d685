import { SleepStage } from 'lunavo-repository';

/** 30 s of signal at the monitor's 100 samples a second. */
export const SAMPLES_PER_EPOCH = 3000;
export const EPOCHS_PER_BATCH = 10;
/** Five minutes of signal, classified at once. */
export const SAMPLES_PER_BATCH = SAMPLES_PER_EPOCH * EPOCHS_PER_BATCH;

/** The stage model's classes by output index (index 2 is deep sleep, 3 light sleep). */
export const stageClasses: readonly SleepStage[] = [
  SleepStage.awake,
  SleepStage.remSleep,
  SleepStage.deepSleep,
  SleepStage.lightSleep,
  SleepStage.rem,
];

/** Any index outside the table, and -1 for an empty row, is `unknown`. */
export function stageOfClassIndex(index: number): SleepStage {
  return stageClasses[index] ?? SleepStage.unknown;
}
