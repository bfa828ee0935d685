import { Cubit } from '../../common/state';

export type SurveyDiagnosis = 'hardToFallAsleep' | 'hardToStayAsleep' | 'lowQuality';

export interface PlanStatus {
  readonly isSuccess: boolean;
  readonly progress: number;
  readonly diagnosis: SurveyDiagnosis;
}

export const defaultPlanStatus: PlanStatus = {
  isSuccess: false,
  progress: 1,
  diagnosis: 'lowQuality',
};

export interface PlanStatusSource {
  getPlanStatus(): Promise<PlanStatus>;
}

export interface PlanStatusState {
  readonly status: PlanStatus;
}

/** The user's plan status for the home banner; a failed load keeps what is shown. */
export class PlanStatusCubit extends Cubit<PlanStatusState> {
  constructor(private readonly plansRepository: PlanStatusSource) {
    super({ status: defaultPlanStatus });
  }

  async refresh(): Promise<void> {
    try {
      const status = await this.plansRepository.getPlanStatus();
      this.emit({ status });
    } catch {
      // The banner keeps its current (or default) status until a load succeeds.
    }
  }
}
