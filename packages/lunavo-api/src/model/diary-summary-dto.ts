import type { z } from 'zod/mini';
import { int, text, wireRecord } from '../serializers';

/** The summary of a diary; durations as "H:M" or "H:M:S". */
export const DiarySummaryDto = wireRecord({
  efficiency: int, // whole percent
  timeToFallAsleep: text,
  sleepDuration: text,
  nightActivityDuration: text,
});
export type DiarySummaryDto = z.infer<typeof DiarySummaryDto>;
