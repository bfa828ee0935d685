/*
 * Combines a flag and an integer progress with the same diagnosis enum that SurveySummaryDto uses,
 * so both share one set of values.
 */
import type { z } from 'zod/mini';
import { bool, int, wireRecord } from '../serializers';
import { SurveyDiagnosisTypeSchema } from './survey-diagnosis-type';

/** The user's sleep-plan status. */
export const PlanStatusResponse = wireRecord({
  isSuccess: bool,
  progress: int,
  surveyDiagnosisType: SurveyDiagnosisTypeSchema,
});
export type PlanStatusResponse = z.infer<typeof PlanStatusResponse>;
