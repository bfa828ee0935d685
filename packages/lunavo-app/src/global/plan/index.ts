export {
  PlanStatusCubit,
  defaultPlanStatus,
  type PlanStatus,
  type PlanStatusSource,
  type PlanStatusState,
  type SurveyDiagnosis,
} from './plan-status-cubit';
