import { IonSpinner } from '@ionic/react';
import { useWatch } from '../frame/scope';
import { WeekReportLoaded, WeekReportLoading } from './state/week-report-cubit';
import { weekReportCubitProvider } from './state/report-providers';
import { WeeklyReportContentView } from './weekly/weekly-report-content-view';

/** The "周" page: the last seven days, read when this page is first shown. */
export default function WeeklyReportView() {
  const [state] = useWatch(weekReportCubitProvider);
  if (state instanceof WeekReportLoading) {
    return (
      <div className="lunavo-report-centre">
        <IonSpinner />
      </div>
    );
  }
  const report =
    state instanceof WeekReportLoaded && state.response.success ? state.response.report : undefined;
  if (!report?.hasData || !(state instanceof WeekReportLoaded)) {
    return (
      <div className="lunavo-report-centre">
        <p>最近一周没有睡眠数据哦！</p>
      </div>
    );
  }
  return (
    // Nothing in the week takes the focus: the area itself does, so the keys scroll it.
    <div className="lunavo-report-scroll" tabIndex={0} role="region" aria-label="最近一周睡眠报告">
      <WeeklyReportContentView report={report} previous={state.previous} />
    </div>
  );
}
