import { PlanStatus } from 'lunavo-repository';
import { Cubit } from '../../common/state';

export { PlanStatus };

export type { SurveyDiagnosis } from 'lunavo-repository';

/** Not a success, progress 1, diagnosis `lowQuality`: shown until a load succeeds. */
export const defaultPlanStatus: PlanStatus = PlanStatus.defaultStatus();

export interface PlanStatusSource {
  getPlanStatus(): Promise<PlanStatus>;
}

export interface PlanStatusState {
  readonly status: PlanStatus;
}

/** The user's plan status for the home banner; a failed load keeps what is shown. */
export class PlanStatusCubit extends Cubit<PlanStatusState> {
  private loaded = false;

  constructor(private readonly plansRepository: PlanStatusSource) {
    super('PlanStatusCubit', { status: defaultPlanStatus });
  }

  /**
   * Whether a load has succeeded: a loaded status can equal the default one, and a reader that
   * starts listening after the load must still tell the two apart.
   */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  async refresh(): Promise<void> {
    try {
      const status = await this.plansRepository.getPlanStatus();
      this.loaded = true;
      this.emit({ status });
    } catch {
      // The banner keeps its current (or default) status until a load succeeds.
    }
  }
}
