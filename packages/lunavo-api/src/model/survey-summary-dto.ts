import type { z } from 'zod/mini';
import { real, text, wireRecord } from '../serializers';
import { SurveyDiagnosisTypeSchema } from './survey-diagnosis-type';

/** The assessment of the questionnaire. */
export const SurveySummaryDto = wireRecord({
  surveyDiagnosisType: SurveyDiagnosisTypeSchema,
  score: real,
  winningPercentage: real, // a percentage, not a fraction
  qualityScore: real,
  habbitScore: real, // spelt so by the server
  cognitionScore: real,
  qualityDescription: text,
  habbitDescription: text, // spelt so by the server
  cognitionDescription: text,
});
export type SurveySummaryDto = z.infer<typeof SurveySummaryDto>;
