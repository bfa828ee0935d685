/*
 * Shows a date selector above one of four panes: the report, a spinner, a "no report" note with a
 * button to the example, or a prompt to choose a date. A choice in the selector goes to the day
 * holder through `select`, and the pane follows whatever state the daily report cubit publishes.
 * The component keeps no state of its own, so the day can also be changed from elsewhere through
 * the same holder.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { reportRepositoryProvider } from '../frame/providers/content-repository-providers';
import { router } from '../common/navigation/app-navigator';
import { useRead, useWatch } from '../frame/scope';
import { DailyReportContentView } from './daily/daily-report-content-view';
import { DateSelector } from './date-selector/date-selector';
import {
  DailyReportLoaded,
  DailyReportLoading,
  DailyReportNotFound,
} from './state/daily-report-cubit';
import { dailyReportCubitProvider, reportDayCubitProvider } from './state/report-providers';

/** The "日" page: the date selector over the chosen night's report (the day lives in a holder). */
export function DailyReportView() {
  // `moves` serves as the selector's React key: when it changes, the mounted selector and its
  // local state are discarded and a new one starts from `day`. A change of `day` alone keeps the
  // same instance and only passes it a new `initialDate`.
  const [{ day, moves }, reportDay] = useWatch(reportDayCubitProvider);
  const [state] = useWatch(dailyReportCubitProvider);
  const repository = useRead(reportRepositoryProvider);
  return (
    <div className="lunavo-report-pane-column">
      {/* Moved from outside (an uploaded night), the selector starts afresh on that day. */}
      <DateSelector
        key={moves}
        initialDate={day}
        repository={repository}
        onChange={(date) => reportDay.select(date)}
      />
      <div className="lunavo-report-scroll">
        {state instanceof DailyReportLoaded ? (
          <DailyReportContentView report={state.report} />
        ) : state instanceof DailyReportLoading ? (
          <div className="lunavo-report-centre">
            <IonSpinner />
          </div>
        ) : state instanceof DailyReportNotFound ? (
          <div className="lunavo-report-centre">
            <p>这天没有报告哦！</p>
            <IonButton fill="outline" shape="round" onClick={() => router.push('/report/demo')}>
              查看报告示例
            </IonButton>
          </div>
        ) : (
          <div className="lunavo-report-centre">
            <p>请选择日期以查看报告</p>
          </div>
        )}
      </div>
    </div>
  );
}
