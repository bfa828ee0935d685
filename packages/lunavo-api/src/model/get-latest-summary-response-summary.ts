import { SurveySummaryDto } from './survey-summary-dto';

/**
 * The server wraps this one value in a one-of of a single choice; on the wire it is the
 * `SurveySummaryDto` object itself, so here it is that record.
 */
export const GetLatestSummaryResponseSummary = SurveySummaryDto;
export type GetLatestSummaryResponseSummary = SurveySummaryDto;
