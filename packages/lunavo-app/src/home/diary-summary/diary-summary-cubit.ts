import type { DiarySummary } from 'lunavo-repository';
import { Cubit } from '../../common/state';

export interface DiarySummaryState {
  /** None: no diary today (or the load failed). */
  readonly summary: DiarySummary | undefined;
  /** A load is under way; the summary shown is the previous one until it arrives. */
  readonly refreshing: boolean;
}

export interface DiarySummarySource {
  getDiarySummary(): Promise<DiarySummary | undefined>;
}

/** Today's diary summary; also tells the home tab whether today's diary exists. */
export class DiarySummaryCubit extends Cubit<DiarySummaryState> {
  private generation = 0;

  constructor(private readonly repository: DiarySummarySource) {
    super({ summary: undefined, refreshing: false });
  }

  async refresh(): Promise<void> {
    const asked = ++this.generation;
    this.emit({ ...this.state, refreshing: true });
    let summary: DiarySummary | undefined;
    try {
      summary = await this.repository.getDiarySummary();
    } catch {
      // A failed load reads as no diary.
      summary = undefined;
    }
    // Only the latest of overlapping loads is shown.
    if (asked === this.generation) this.emit({ summary, refreshing: false });
  }
}
