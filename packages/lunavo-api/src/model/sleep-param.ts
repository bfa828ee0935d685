import type { z } from 'zod/mini';
import { real, text, wireRecord } from '../serializers';

/** One measured parameter of a night with its scale and reference range. */
export const SleepParam = wireRecord({
  value: real,
  minValue: real,
  maxValue: real,
  minReferenceValue: real,
  maxReferenceValue: real,
  shortDescription: text,
  detailDescription: text,
});
export type SleepParam = z.infer<typeof SleepParam>;
