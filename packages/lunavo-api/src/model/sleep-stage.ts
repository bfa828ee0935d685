import { intEnum } from '../serializers';

/** A sleep stage on the wire (0 unknown, 1 deep, 2 light, 3 sleep onset, 4 REM, 5 awake). */
export const SleepStage = {
  number0: 0,
  number1: 1,
  number2: 2,
  number3: 3,
  number4: 4,
  number5: 5,
} as const;
export type SleepStage = (typeof SleepStage)[keyof typeof SleepStage];

/** Travels as the member's integer; a text naming a member also reads as that member. */
export const SleepStageSchema = intEnum('SleepStage', SleepStage);
