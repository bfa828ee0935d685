/*
 * Pairs the diary summary with the hasDiary flag, which stands beside the summary rather than
 * inside it.
 */
import type { z } from 'zod/mini';
import { bool, wireRecord } from '../serializers';
import { DiarySummaryDto } from './diary-summary-dto';

/** Reply of the day's diary summary. */
export const GetDiarySummaryDto = wireRecord({
  hasDiary: bool,
  summary: DiarySummaryDto,
});
export type GetDiarySummaryDto = z.infer<typeof GetDiarySummaryDto>;
