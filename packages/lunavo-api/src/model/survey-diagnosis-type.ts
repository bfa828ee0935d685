import { intEnum } from '../serializers';

/** The questionnaire's diagnosis: 1 hard to fall asleep, 2 hard to stay asleep, 3 low sleep quality. */
export const SurveyDiagnosisType = {
  number1: 1,
  number2: 2,
  number3: 3,
} as const;
export type SurveyDiagnosisType = (typeof SurveyDiagnosisType)[keyof typeof SurveyDiagnosisType];

/** Travels as the member's integer; a text naming a member also reads as that member. */
export const SurveyDiagnosisTypeSchema = intEnum('SurveyDiagnosisType', SurveyDiagnosisType);
