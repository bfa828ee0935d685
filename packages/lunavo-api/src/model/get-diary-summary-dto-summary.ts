import { DiarySummaryDto } from './diary-summary-dto';

/**
 * The server wraps this one value in a one-of of a single choice; on the wire it is the
 * `DiarySummaryDto` object itself, so here it is that record.
 */
export const GetDiarySummaryDtoSummary = DiarySummaryDto;
export type GetDiarySummaryDtoSummary = DiarySummaryDto;
