/*
 * Pairs the questionnaire's assessment with a flag that is named isSuccess here, where the report
 * replies name it success.
 */
import type { z } from 'zod/mini';
import { bool, wireRecord } from '../serializers';
import { SurveySummaryDto } from './survey-summary-dto';

/** Reply of the latest assessment. */
export const GetLatestSummaryResponse = wireRecord({
  isSuccess: bool,
  summary: SurveySummaryDto,
});
export type GetLatestSummaryResponse = z.infer<typeof GetLatestSummaryResponse>;
