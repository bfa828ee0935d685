/*
 * Renders the summary held by the diary summary cubit and follows its changes. The page picks one
 * of three views: the card, a spinner, or a text saying there is no data. The card puts its four
 * figures through one shared label layout, and durations are first split into value and unit
 * pairs. No load is started here; the page shows what the cubit's state holds.
 */
import { IonSpinner } from '@ionic/react';
import type { DiarySummary, Duration } from 'lunavo-repository';
import { router } from '../../common/navigation/app-navigator';
import { useWatch } from '../../frame/scope';
import { diarySummaryCubitProvider } from '../home-providers';
import { durationParts } from './duration-label';
import { SubPage } from '../../common/widgets';
import './diary-summary.css';

/** "/home/summary": "今日睡眠日记". */
export function DiarySummaryPage() {
  const [state] = useWatch(diarySummaryCubitProvider);
  // The summary is tested before the refreshing flag, so a reload on the same day leaves the
  // previous figures on screen instead of swapping them for the spinner.
  return (
    <SubPage
      name="DiarySummaryPage"
      title="今日睡眠日记"
      backTo="/home"
      footer={
        <button type="button" className="lunavo-filled-button" onClick={() => router.pop()}>
          完成
        </button>
      }
    >
      <div className="lunavo-diary-summary-area">
        {state.summary ? (
          <SummaryCard summary={state.summary} />
        ) : state.refreshing ? (
          // The first diary of the day is on its way: wait for it rather than say "none".
          <div className="lunavo-diary-summary-empty">
            <IonSpinner aria-label="加载中" />
          </div>
        ) : (
          <div className="lunavo-diary-summary-empty">没有数据</div>
        )}
      </div>
    </SubPage>
  );
}

function SummaryCard(props: { summary: DiarySummary }) {
  const { summary } = props;
  return (
    <div className="lunavo-diary-summary-card">
      <ParamLabel caption="睡眠效率">
        <span className="lunavo-param-value">{summary.efficiency}</span>
        <span className="lunavo-param-unit">%</span>
      </ParamLabel>
      <ParamLabel caption="入睡时间">
        <DurationLabel duration={summary.timeToFallAsleep} />
      </ParamLabel>
      <ParamLabel caption="睡眠时长">
        <DurationLabel duration={summary.sleepDuration} />
      </ParamLabel>
      <ParamLabel caption="夜醒时长">
        <DurationLabel duration={summary.nightActivityDuration} />
      </ParamLabel>
    </div>
  );
}

/**
 * The caption serves twice, as the accessible name of the whole block and as the visible text
 * after the value.
 */
function ParamLabel(props: { caption: string; children: React.ReactNode }) {
  return (
    <div className="lunavo-param-label" aria-label={props.caption}>
      <span className="lunavo-param-value-row">{props.children}</span>
      <span className="lunavo-param-caption">{props.caption}</span>
    </div>
  );
}

/**
 * Each part has a different unit, so the unit can be the key: 75 minutes gives one span pair for 1
 * 时 and one for 15 分.
 */
function DurationLabel(props: { duration: Duration }) {
  return (
    <>
      {durationParts(props.duration).map((part) => (
        <span key={part.unit}>
          <span className="lunavo-param-value">{part.value}</span>
          <span className="lunavo-param-unit">{part.unit}</span>
        </span>
      ))}
    </>
  );
}
