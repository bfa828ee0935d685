import type { z } from 'zod/mini';
import { calendarDateJson } from '../date-serializer';
import { list, wireRecord } from '../serializers';

/** The days of a span that have a report. */
export const AvailableDatesResponse = wireRecord({
  availableDates: list(calendarDateJson),
});
export type AvailableDatesResponse = z.infer<typeof AvailableDatesResponse>;
