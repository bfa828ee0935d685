import type * as wire from 'lunavo-api';

/** Sleep stages of the domain; the code is the value in files, in the local store and on the wire. */
export const SleepStage = {
  awake: 'awake',
  rem: 'rem',
  remSleep: 'remSleep',
  lightSleep: 'lightSleep',
  deepSleep: 'deepSleep',
  unknown: 'unknown',
} as const;

export type SleepStage = (typeof SleepStage)[keyof typeof SleepStage];

/** Declaration order matters: a code lookup takes the first member that has it. */
export const sleepStages: readonly SleepStage[] = [
  SleepStage.awake,
  SleepStage.rem,
  SleepStage.remSleep,
  SleepStage.lightSleep,
  SleepStage.deepSleep,
  SleepStage.unknown,
];

const codes: Record<SleepStage, number> = {
  awake: 5,
  rem: 4,
  remSleep: 3,
  lightSleep: 2,
  deepSleep: 1,
  unknown: 0,
};

export function sleepStageCode(stage: SleepStage): number {
  return codes[stage];
}

/** A code that no member has gives `unknown`. */
export function sleepStageFromCode(code: number): SleepStage {
  return sleepStages.find((stage) => codes[stage] === code) ?? SleepStage.unknown;
}

export function sleepStageText(stage: SleepStage): string {
  return `SleepStage.${stage}`;
}

/** Server stage value to the domain stage. */
export function sleepStageToDomain(stage: wire.SleepStage | undefined): SleepStage {
  switch (stage) {
    case 1:
      return SleepStage.deepSleep;
    case 2:
      return SleepStage.lightSleep;
    case 3:
      return SleepStage.remSleep;
    case 4:
      return SleepStage.rem;
    case 5:
      return SleepStage.awake;
    default:
      return SleepStage.unknown;
  }
}

/** The server stage's `toDomain`, under the name the other records use. */
export const SleepStageExtension = { toDomain: sleepStageToDomain };
