import { startOfDay } from 'date-fns';
import { Cubit } from '../common/state';

export interface TodayPlanState {
  /** A stimulator session was recorded today. */
  readonly sessionDone: boolean;
  /** Last night has its report (the report dated today). */
  readonly reportDone: boolean;
}

export interface RecordedNights {
  hasFinishedSince(since: Date): Promise<boolean>;
}

export interface ReportDates {
  /** Never throws: an empty list on any failure. */
  getAvailableDates(start: Date, end: Date): Promise<Date[]>;
}

/** The done marks of today's first two plan cards; anything not known reads as not done. */
export class TodayPlanCubit extends Cubit<TodayPlanState> {
  private latest = 0;

  constructor(
    private readonly nights: RecordedNights,
    private readonly reports: ReportDates,
    private readonly now: () => Date = () => new Date(),
  ) {
    super('TodayPlanCubit', { sessionDone: false, reportDone: false });
  }

  /** Of refreshes that overlap (the page shown again quickly), the latest started applies. */
  async refresh(): Promise<void> {
    const asked = ++this.latest;
    const today = startOfDay(this.now());
    const [sessionDone, dates] = await Promise.all([
      this.nights.hasFinishedSince(today).catch(() => false),
      this.reports.getAvailableDates(today, today).catch(() => []),
    ]);
    if (asked !== this.latest) return;
    const reportDone = dates.some((d) => startOfDay(d).getTime() === today.getTime());
    this.emit({ sessionDone, reportDone });
  }
}
