/*
 * Holds the four fields of UpdateCustomSchemeCommand plus isRecommended and createdAt, which the
 * save body does not carry.
 */
import type { z } from 'zod/mini';
import { dateTimeJson } from '../date-serializer';
import { bool, int, text, wireRecord } from '../serializers';

/** One sleep scheme; durations in minutes. */
export const SchemeDto = wireRecord({
  name: text,
  duration: int,
  gear: int,
  musicDuration: int,
  isRecommended: bool,
  createdAt: dateTimeJson,
});
export type SchemeDto = z.infer<typeof SchemeDto>;
