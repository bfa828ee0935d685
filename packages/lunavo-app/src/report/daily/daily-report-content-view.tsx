/*
 * Lays out one night's report from top to bottom: score, comparison sentence, sleep duration,
 * sleep stages, parameter cards, judgement tiles and the diary link. The cards and the tiles are
 * both generated from the `dailyParams` table, whose `field` picks the value out of the report, so
 * a title or an order changed there changes in both. The component only reads its props and the
 * palette and passes the pieces down.
 */
import type { DailyReport } from 'lunavo-repository';
import { SleepStageChart } from '../hypnogram/sleep-stage-chart';
import { reportColoursFor } from '../report-colours';
import { useDarkPalette } from '../use-dark-palette';
import { ReportSectionCard } from '../report-section-card';
import {
  GotoDiaryCard,
  SleepDurationCard,
  SleepParamCard,
  SleepParamsDetails,
} from './daily-cards';
import { ScoreComparisonText, SleepScoreGauge } from './sleep-score-gauge';

/** The four parameters: cards two by two, then one judgement tile each, in this order. */
const dailyParams = [
  {
    field: 'sleepLatency',
    title: '睡眠潜伏期',
    cardUnit: '分钟',
    tileUnit: '分',
    accent: 'purpleAccent',
  },
  {
    field: 'awakenDuration',
    title: '觉醒时长',
    cardUnit: '分钟',
    tileUnit: '分',
    accent: 'blueAccent',
  },
  {
    field: 'sleepEfficiency',
    title: '睡眠效率',
    cardUnit: '%',
    tileUnit: '%',
    accent: 'purpleAccent',
  },
  { field: 'maintenance', title: '睡眠维持率', cardUnit: '%', tileUnit: '%', accent: 'blueAccent' },
] as const;

/**
 * One night's report. `comparison` is the score change against an earlier night; it is said
 * only where one is known (the example report brings its own).
 */
export function DailyReportContentView(props: { report: DailyReport; comparison?: number }) {
  const { report } = props;
  // Cut to a whole number once, so gauge and sentence receive the same score: 85.9 becomes 85 in
  // both. It is not limited to 0-100 here, so 130 is passed on as 130.
  const score = Math.trunc(report.score);
  // Indexed below by each parameter's `accent`, so a name used in `dailyParams` must exist as a
  // key in this palette entry.
  const accents = reportColoursFor(useDarkPalette()).paramCard;
  // The duration card needs both times and is dropped if either is missing. Parameter cards and
  // tiles are rendered even for a missing parameter and show their own empty form. The table is
  // cut after its second entry, so a fifth parameter would join the second row instead of starting
  // a third.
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
      {[dailyParams.slice(0, 2), dailyParams.slice(2)].map((row) => (
        <div className="lunavo-param-row" key={row[0]!.field}>
          {row.map((p) => (
            <SleepParamCard
              key={p.field}
              title={p.title}
              unit={p.cardUnit}
              colour={accents[p.accent]}
              param={report[p.field]}
            />
          ))}
        </div>
      ))}
      <SleepParamsDetails
        tiles={dailyParams.map((p) => ({
          param: report[p.field],
          title: p.title,
          unit: p.tileUnit,
        }))}
      />
      <GotoDiaryCard />
    </div>
  );
}
