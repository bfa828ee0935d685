import type { z } from 'zod/mini';
import { int, text, wireRecord } from '../serializers';
import { SleepStageSchema } from './sleep-stage';

/** One sleep stage over a span, in whole seconds since 1970 (UTC). */
export const TimeRangeSleepStage = wireRecord({
  start: int,
  end: int,
  stage: SleepStageSchema,
  duration: text, // only the server fills it
});
export type TimeRangeSleepStage = z.infer<typeof TimeRangeSleepStage>;
