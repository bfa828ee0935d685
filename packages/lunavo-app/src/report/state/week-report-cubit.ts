import { subDays } from 'date-fns';
import type { WeeklyReport, WeeklyReportResponse } from 'lunavo-repository';
import { Cubit } from '../../common/state';

export interface WeeklyReportSource {
  getWeeklyReport(from: Date): Promise<WeeklyReportResponse>;
}

export class WeekReportInitial {}
export class WeekReportLoading {}
export class WeekReportLoaded {
  /**
   * `previous` is the week before, when it has data: the only ground for saying how this week
   * compares with it.
   */
  constructor(
    readonly response: WeeklyReportResponse,
    readonly previous?: WeeklyReport,
  ) {}
}
export type WeekReportState = WeekReportInitial | WeekReportLoading | WeekReportLoaded;

/** The report of the last seven days, with the seven days before for the comparisons. */
export class WeekReportCubit extends Cubit<WeekReportState> {
  private latestFetch = 0;

  constructor(private readonly repository: WeeklyReportSource) {
    super('WeekReportCubit', new WeekReportInitial());
  }

  /** Of fetches that overlap, only the latest started is applied. */
  async fetchWeeklyReport(from: Date): Promise<void> {
    const fetch = ++this.latestFetch;
    this.emit(new WeekReportLoading());
    const [response, before] = await Promise.all([
      this.repository.getWeeklyReport(from),
      this.repository.getWeeklyReport(subDays(from, 7)),
    ]);
    if (fetch !== this.latestFetch) return;
    const previous = before.success && before.report?.hasData ? before.report : undefined;
    this.emit(new WeekReportLoaded(response, previous));
  }
}
