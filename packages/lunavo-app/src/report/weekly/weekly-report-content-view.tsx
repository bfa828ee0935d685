/*
 * Lays out a weekly report as a stacked sleep duration chart, a pair of average bed and rise
 * times, and three trend charts. The report takes two paths: text functions turn it into headlines
 * and comparison notes, and a build function turns it, with the theme, into the configuration that
 * the chart canvas receives. The theme is read once in the content view and shared by the charts
 * and the legend swatches, so their colours agree. The week before reaches the notes alone and
 * changes no chart.
 */
import { IonIcon } from '@ionic/react';
import type { TimeOfDay, WeeklyReport } from 'lunavo-repository';
import { alarmOutline, bedOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { SectionTitle } from '../../common/widgets';
import { timeOfDayText } from '../daily/daily-report-texts';
import { ReportSectionCard } from '../report-section-card';
import { ChartCanvas } from './chart-canvas';
import type { ChartTheme } from './chart-theme';
import {
  buildAwakeningCountChartConfig,
  buildSleepDurationChartConfig,
  buildSleepEfficiencyChartConfig,
  buildSleepLatencyChartConfig,
  durationLegend,
  stageShades,
  type BarConfig,
  type LineConfig,
} from './weekly-chart-configs';
import {
  awakeningHeadline,
  durationHeadline,
  efficiencyHeadline,
  headlineText,
  latencyHeadline,
  weeklyNotes,
  type Headline,
} from './weekly-texts';
import { useChartTheme } from './use-chart-theme';

/**
 * The signature shared by the four chart builders; it lets one card draw a bar or a line chart
 * without knowing which.
 */
type Build = (report: WeeklyReport, theme: ChartTheme) => BarConfig | LineConfig;

/**
 * One chart with its headline, and with a note and a legend when given. Where note or legend is
 * missing, its row is not rendered at all.
 */
function WeeklyChartCard(props: {
  name: string;
  /** What a screen reader calls the chart, ahead of its week's headline. */
  title: string;
  /**
   * Used twice: part by part for the styled line, with figures in strong, and joined into one
   * string for the chart's label.
   */
  headline: Headline;
  note: string | undefined;
  legend?: React.ReactNode;
  report: WeeklyReport;
  theme: ChartTheme;
  /**
   * Pass a function with a stable identity, such as a module-level one. It is a dependency of the
   * memo below, so an inline arrow would rebuild the configuration on each render.
   */
  build: Build;
}) {
  const { report, theme, build } = props;
  // Keeps the same configuration object while report, theme and builder stay the same, so a render
  // for another reason does not hand the canvas a new one.
  const config = useMemo(() => build(report, theme), [build, report, theme]);
  return (
    <ReportSectionCard className="lunavo-weekly-card">
      <div className="lunavo-weekly-headline" data-testid={`${props.name}-headline`}>
        {props.headline.map((part, i) =>
          part.figure ? <strong key={i}>{part.text}</strong> : <span key={i}>{part.text}</span>,
        )}
      </div>
      {props.note && <div className="lunavo-weekly-note">{props.note}</div>}
      {props.legend}
      <ChartCanvas config={config} label={`${props.title}：${headlineText(props.headline)}`} />
    </ReportSectionCard>
  );
}

/**
 * The two average times side by side. The caller leaves a prop out when the report has no such
 * average, and that card then shows dashes.
 */
function SleepDistribution(props: { sleepAt?: TimeOfDay; wakeUpAt?: TimeOfDay }) {
  // The test is on the object, not on its hour, so midnight (hour 0, minute 0) is still printed as
  // a time.
  const text = (t?: TimeOfDay) => (t ? timeOfDayText(t.hour, t.minute) : '--');
  return (
    <div className="lunavo-sleep-distribution">
      <ReportSectionCard>
        <div className="lunavo-sleep-distribution-caption">
          <IonIcon icon={bedOutline} className="lunavo-primary-icon" aria-hidden="true" />{' '}
          平均入睡时间
        </div>
        <div className="lunavo-sleep-distribution-time" data-testid="average-sleep-at">
          {text(props.sleepAt)}
        </div>
      </ReportSectionCard>
      <ReportSectionCard>
        <div className="lunavo-sleep-distribution-caption">
          <IonIcon icon={alarmOutline} className="lunavo-secondary-icon" aria-hidden="true" />{' '}
          平均起床时间
        </div>
        <div className="lunavo-sleep-distribution-time" data-testid="average-wake-up-at">
          {text(props.wakeUpAt)}
        </div>
      </ReportSectionCard>
    </div>
  );
}

/** The week: nightly sleep stages, the average bed and rise times and three trends. */
export function WeeklyReportContentView(props: {
  report: WeeklyReport;
  /**
   * Without it, or when it holds no data, the cards appear without comparison notes.
   */
  previous?: WeeklyReport | undefined;
}) {
  const { report } = props;
  const theme = useChartTheme();
  const notes = weeklyNotes(report, props.previous);
  // Matched to the legend labels by index below, so both lists must keep the same stage order;
  // otherwise a swatch would stand beside the wrong name.
  const shades = stageShades(theme);
  const legend = (
    <div className="lunavo-weekly-legend">
      {durationLegend.map((label, i) => (
        <span key={label}>
          <span className="lunavo-weekly-legend-swatch" style={{ background: shades[i] }} />
          {label}
        </span>
      ))}
    </div>
  );
  // The props that the four chart cards have in common, spread into each.
  const card = { report, theme };
  return (
    <div className="lunavo-weekly-report" data-testid="weekly-report">
      <SectionTitle title="睡眠时长" />
      <WeeklyChartCard
        name="sleep-duration"
        title="睡眠时长"
        headline={durationHeadline(report)}
        note={notes.duration}
        legend={legend}
        build={buildSleepDurationChartConfig}
        {...card}
      />
      <SectionTitle title="睡眠分布" />
      <SleepDistribution
        {...(report.averageSleepAt ? { sleepAt: report.averageSleepAt } : {})}
        {...(report.averageWakeUpAt ? { wakeUpAt: report.averageWakeUpAt } : {})}
      />
      <SectionTitle title="睡眠趋势" />
      <WeeklyChartCard
        name="sleep-latency"
        title="睡眠潜伏期"
        headline={latencyHeadline(report)}
        note={notes.latency}
        build={buildSleepLatencyChartConfig}
        {...card}
      />
      <WeeklyChartCard
        name="awakening-count"
        title="觉醒次数"
        headline={awakeningHeadline(report)}
        note={notes.awakenings}
        build={buildAwakeningCountChartConfig}
        {...card}
      />
      <WeeklyChartCard
        name="sleep-efficiency"
        title="睡眠效率"
        headline={efficiencyHeadline(report)}
        note={notes.efficiency}
        build={buildSleepEfficiencyChartConfig}
        {...card}
      />
    </div>
  );
}
