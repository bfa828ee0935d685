import { subDays } from 'date-fns';
import { provider, shellLevel } from '../../frame/scope';
import { reportRepositoryProvider } from '../../frame/providers/content-repository-providers';
import type { StateSubscription } from '../../common/state';
import { DailyReportCubit } from './daily-report-cubit';
import { ReportDayCubit } from './report-day-cubit';
import { WeekReportCubit } from './week-report-cubit';

/** The day the report tab is about: created with the tab's first build (today) or "去查看". */
export const reportDayCubitProvider = provider('ReportDayCubit', () => new ReportDayCubit(), {
  level: shellLevel,
});

const following = new WeakMap<object, StateSubscription>();

async function closeFollowing(holder: { close(): Promise<void> }): Promise<void> {
  following.get(holder)?.cancel();
  await holder.close();
}

/** Created when the daily tab first builds; fetches the report of each day it is moved to. */
export const dailyReportCubitProvider = provider(
  'DailyReportCubit',
  (read) => {
    const day = read(reportDayCubitProvider);
    const cubit = new DailyReportCubit(read(reportRepositoryProvider));
    void cubit.fetchDailyReport(day.state.day);
    following.set(
      cubit,
      day.listen((state) => void cubit.fetchDailyReport(state.day)),
    );
    return cubit;
  },
  { level: shellLevel, dispose: closeFollowing },
);

/**
 * Created when the weekly tab is first shown; fetches the last seven days at once, and again
 * after "去查看" on an uploaded night (the week it read may not hold that night yet).
 */
export const weekReportCubitProvider = provider(
  'WeekReportCubit',
  (read) => {
    const day = read(reportDayCubitProvider);
    const cubit = new WeekReportCubit(read(reportRepositoryProvider));
    void cubit.fetchWeeklyReport(subDays(new Date(), 6));
    let moves = day.state.moves;
    following.set(
      cubit,
      day.listen((state) => {
        if (state.moves === moves) return;
        moves = state.moves;
        void cubit.fetchWeeklyReport(subDays(new Date(), 6));
      }),
    );
    return cubit;
  },
  { level: shellLevel, dispose: closeFollowing },
);
