import type { DailyReport } from 'lunavo-repository';
import { SleepStageChart } from '../hypnogram/sleep-stage-chart';
import { paramCardColours } from '../report-colours';
import { ReportSectionCard } from '../report-section-card';
import {
  GotoDiaryCard,
  SleepDurationCard,
  SleepParamCard,
  SleepParamsDetails,
} from './daily-cards';
import { ScoreComparisonText, SleepScoreGauge } from './sleep-score-gauge';

/**
 * One night's report. `comparison` is the score change against an earlier night; it is said
 * only where one is known (the example report brings its own).
 */
export function DailyReportContentView(props: { report: DailyReport; comparison?: number }) {
  const { report } = props;
  const score = Math.trunc(report.score);
  const { purpleAccent, blueAccent } = paramCardColours;
  return (
    <div className="lunavo-daily-report" data-testid="daily-report">
      <SleepScoreGauge score={score} />
      <ScoreComparisonText score={score} comparison={props.comparison} />
      {report.sleepAt && report.wakeUpAt && (
        <SleepDurationCard sleepAt={report.sleepAt} wakeUpAt={report.wakeUpAt} />
      )}
      <ReportSectionCard className="lunavo-hypnogram-card">
        <SleepStageChart stages={report.sleepStages} />
      </ReportSectionCard>
      <div className="lunavo-param-row">
        <SleepParamCard
          title="睡眠潜伏期"
          unit="分钟"
          colour={purpleAccent}
          param={report.sleepLatency}
        />
        <SleepParamCard
          title="觉醒时长"
          unit="分钟"
          colour={blueAccent}
          param={report.awakenDuration}
        />
      </div>
      <div className="lunavo-param-row">
        <SleepParamCard
          title="睡眠效率"
          unit="%"
          colour={purpleAccent}
          param={report.sleepEfficiency}
        />
        <SleepParamCard
          title="睡眠维持率"
          unit="%"
          colour={blueAccent}
          param={report.maintenance}
        />
      </div>
      <SleepParamsDetails
        tiles={[
          { param: report.sleepLatency, title: '睡眠潜伏期', unit: '分' },
          { param: report.awakenDuration, title: '觉醒时长', unit: '分' },
          { param: report.sleepEfficiency, title: '睡眠效率', unit: '%' },
          { param: report.maintenance, title: '睡眠维持率', unit: '%' },
        ]}
      />
      <GotoDiaryCard />
    </div>
  );
}
