import type { SurveySummary } from 'lunavo-repository';
import { errorText } from '../../../utils/error-text';
import { Cubit } from '../../../common/state';

export type SummaryState =
  | { readonly type: 'SummaryInitial' }
  | { readonly type: 'SummaryLoading' }
  | { readonly type: 'SummaryLoaded'; readonly summary: SurveySummary }
  | { readonly type: 'SummaryEmpty' }
  | { readonly type: 'SummaryError'; readonly message: string };

export interface SummarySource {
  getSummary(): Promise<SurveySummary | undefined>;
}

/**
 * The questionnaire's result. A result handed over by the submission is the newest there is:
 * a fetch started before it (at the holder's creation) is dropped when it comes back.
 */
export class SummaryCubit extends Cubit<SummaryState> {
  private generation = 0;

  constructor(private readonly repository: SummarySource) {
    super('SummaryCubit', { type: 'SummaryInitial' });
  }

  async fetchSummary(): Promise<void> {
    const asked = ++this.generation;
    this.emit({ type: 'SummaryLoading' });
    let next: SummaryState;
    try {
      const summary = await this.repository.getSummary();
      next = summary ? { type: 'SummaryLoaded', summary } : { type: 'SummaryEmpty' };
    } catch (error) {
      next = { type: 'SummaryError', message: errorText(error) };
    }
    if (asked === this.generation) this.emit(next);
  }

  setSummary(summary: SurveySummary): void {
    this.generation++;
    this.emit({ type: 'SummaryLoaded', summary });
  }
}
