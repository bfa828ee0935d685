/*
 * Fetches the plan status: a reply without data yields the default status, whereas data that lacks
 * a field or has an unknown diagnosis code throws.
 */
import type { LunavoApi } from 'lunavo-api';
import { PlanStatus } from './models/plan-status';
import { getDiagnosis, required } from './models/survey';

export class PlansRepository {
  constructor(private readonly api: LunavoApi) {}

  async getPlanStatus(): Promise<PlanStatus> {
    const { data } = await this.api.getPlansApi().getPlanStatus();
    if (!data) return PlanStatus.defaultStatus();
    return {
      isSuccess: required(data.isSuccess, 'isSuccess'),
      progress: required(data.progress, 'progress'),
      diagnosis: getDiagnosis(required(data.surveyDiagnosisType, 'surveyDiagnosisType')),
    };
  }
}
