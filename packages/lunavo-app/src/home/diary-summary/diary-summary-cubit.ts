import type { DiarySummary } from 'lunavo-repository';
import { startOfDay } from 'date-fns';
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
  /** Local midnight of the day the latest load was asked for. */
  private loadedDay: number | undefined;

  constructor(
    private readonly repository: DiarySummarySource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super('DiarySummaryCubit', { summary: undefined, refreshing: false });
  }

  /** Loads again once the day has turned since the last load: its summary was another day's. */
  refreshIfDayChanged(): void {
    if (this.loadedDay !== undefined && this.loadedDay !== this.today()) void this.refresh();
  }

  async refresh(): Promise<void> {
    const asked = ++this.generation;
    const today = this.today();
    // Yesterday's figures are not today's diary: they go at once, not when the answer comes.
    const shown = this.loadedDay === today ? this.state.summary : undefined;
    this.loadedDay = today;
    this.emit({ summary: shown, refreshing: true });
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

  private today(): number {
    return startOfDay(this.now()).getTime();
  }
}
