import { subDays } from 'date-fns';
import { provider, type Provider } from '../../app/scope';
import { reportRepositoryProvider } from '../../app/providers/repository-providers';
import { DailyReportCubit } from './daily-report-cubit';
import { WeekReportCubit } from './week-report-cubit';

/** Created when the daily tab first builds; fetches today's report at once. */
export const dailyReportCubitProvider = provider('DailyReportCubit', (read) => {
  const cubit = new DailyReportCubit(read(reportRepositoryProvider));
  void cubit.fetchDailyReport(new Date());
  return cubit;
});

/** Created when the weekly tab is first shown; fetches the last seven days at once. */
export const weekReportCubitProvider = provider('WeekReportCubit', (read) => {
  const cubit = new WeekReportCubit(read(reportRepositoryProvider));
  void cubit.fetchWeeklyReport(subDays(new Date(), 6));
  return cubit;
});

/** The report tab's holders; the example page reads neither. */
export const reportBranchProviders: readonly Provider<unknown>[] = [
  dailyReportCubitProvider,
  weekReportCubitProvider,
];
