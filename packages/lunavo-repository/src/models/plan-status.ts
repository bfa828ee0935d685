/*
 * Pairs a plan's progress with a diagnosis and builds a default: unsuccessful, progress 1, low
 * quality.
 */
import { SurveyDiagnosis } from './survey';

export interface PlanStatus {
  readonly isSuccess: boolean;
  readonly progress: number;
  readonly diagnosis: SurveyDiagnosis;
}

export const PlanStatus = {
  defaultStatus(): PlanStatus {
    return { isSuccess: false, progress: 1, diagnosis: SurveyDiagnosis.lowQuality };
  },
};
