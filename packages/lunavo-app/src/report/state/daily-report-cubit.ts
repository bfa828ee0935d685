import type { DailyReport, DailyReportResponse } from 'lunavo-repository';
import { Cubit } from '../../common/state';

export interface DailyReportSource {
  getDailyReport(date: Date): Promise<DailyReportResponse>;
}

// The states compare by identity: each fetch publishes fresh ones.
export class DailyReportInitial {}
export class DailyReportLoading {}
export class DailyReportLoaded {
  constructor(readonly report: DailyReport) {}
}
export class DailyReportNotFound {
  static readonly instance = new DailyReportNotFound();
  private constructor() {}
}
export type DailyReportState =
  DailyReportInitial | DailyReportLoading | DailyReportLoaded | DailyReportNotFound;

/** The report of the night the date selector shows. */
export class DailyReportCubit extends Cubit<DailyReportState> {
  private latestFetch = 0;

  constructor(private readonly repository: DailyReportSource) {
    super('DailyReportCubit', new DailyReportInitial());
  }

  /**
   * Only the latest fetch is applied: a slow reply for a date the user has already left
   * must not show under the newer date.
   */
  async fetchDailyReport(date: Date): Promise<void> {
    const fetch = ++this.latestFetch;
    this.emit(new DailyReportLoading());
    const response = await this.repository.getDailyReport(date);
    if (fetch !== this.latestFetch) return;
    this.emit(
      response.success && response.report
        ? new DailyReportLoaded(response.report)
        : DailyReportNotFound.instance,
    );
  }
}
