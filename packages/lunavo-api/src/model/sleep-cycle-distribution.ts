import type { z } from 'zod/mini';
import { real, wireRecord } from '../serializers';

/** Minutes of one night in each sleep stage. */
export const SleepCycleDistribution = wireRecord({
  rem: real,
  n1: real,
  n2: real,
  n3: real,
  total: real,
});
export type SleepCycleDistribution = z.infer<typeof SleepCycleDistribution>;
