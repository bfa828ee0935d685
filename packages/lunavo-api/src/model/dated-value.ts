import type { z } from 'zod/mini';
import { calendarDateJson } from '../date-serializer';
import { int, wireRecord } from '../serializers';

/** One day's value of a weekly series (value before date). */
export const DatedValue = wireRecord({
  value: int,
  date: calendarDateJson,
});
export type DatedValue = z.infer<typeof DatedValue>;
