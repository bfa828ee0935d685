/*
 * Draws the cards below the score on a night's report: the sleep duration, one card per parameter,
 * the list of judgement tiles and the link to the diary. The parameter card and the tile both test
 * presence with `isParamPresent` and print the value with `paramValueText`, so one parameter
 * cannot be missing in one place and shown in the other, or carry two different figures. Texts and
 * geometry come from the neighbouring helpers; the components only choose between the present and
 * the absent form.
 */
import { IonIcon } from '@ionic/react';
import type { SleepParam } from 'lunavo-repository';
import {
  bedOutline,
  bookOutline,
  chevronForward,
  hourglassOutline,
  moonOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { router } from '../../common/navigation/app-navigator';
import { reportColoursFor } from '../report-colours';
import { useDarkPalette } from '../use-dark-palette';
import { ReportSectionCard } from '../report-section-card';
import { isNormal, localTimeText, referenceText, sleepDuration } from './daily-report-texts';
import { isParamPresent, paramValueText } from './expectation-bar-geometry';
import { ValueExpectationBar } from './value-expectation-bar';

/**
 * Prints the length of the night beside its two clock times. From 23:00 to 7:00 the next day it
 * reads 8时0分. When the wake time lies before the sleep time the length becomes "--", while both
 * times are still printed as given.
 */
export function SleepDurationCard(props: { sleepAt: Date; wakeUpAt: Date }) {
  // Equal times give { hours: 0, minutes: 0 }, an object and so truthy: they print as 0时0分, not as
  // "--".
  const duration = sleepDuration(props.sleepAt, props.wakeUpAt);
  return (
    <ReportSectionCard className="lunavo-duration-card">
      <div className="lunavo-report-card-heading">
        <IonIcon icon={hourglassOutline} aria-hidden="true" />
        总睡眠时长
      </div>
      <div className="lunavo-duration-row">
        <div className="lunavo-duration-figure" data-testid="sleep-duration">
          {duration ? (
            <>
              <strong>{duration.hours}</strong>时<strong>{duration.minutes}</strong>分
            </>
          ) : (
            '--'
          )}
        </div>
        <div className="lunavo-duration-times">
          <div>
            <IonIcon icon={moonOutline} aria-hidden="true" />
            入睡时间: {localTimeText(props.sleepAt)}
          </div>
          <div>
            <IonIcon icon={sunnyOutline} aria-hidden="true" />
            醒来时间: {localTimeText(props.wakeUpAt)}
          </div>
        </div>
      </div>
    </ReportSectionCard>
  );
}

/**
 * One parameter as a small card: its value to a tenth, its short description and the expectation
 * bar. `colour` paints both the icon's background and the bar. An absent parameter keeps the title
 * and unit but shows "--" and 暂无数据 in place of the figure and the bar.
 */
export function SleepParamCard(props: {
  title: string;
  unit: string;
  colour: string;
  param: SleepParam | undefined;
}) {
  // An object may be given and still hold no measurement, such as one whose scale runs from 0 to
  // 0. Folding that case into undefined here lets the markup below test `present` alone.
  const present = isParamPresent(props.param) ? props.param : undefined;
  return (
    <ReportSectionCard className="lunavo-param-card">
      <span className="lunavo-param-card-icon" style={{ background: props.colour }}>
        <IonIcon icon={bedOutline} aria-hidden="true" />
      </span>
      <div className="lunavo-param-card-title">{props.title}</div>
      <div className="lunavo-param-card-value">
        <strong>{present ? paramValueText(present.value) : '--'}</strong>
        {props.unit}
      </div>
      <div className="lunavo-param-card-subtitle">{present?.shortDescription ?? ''}</div>
      {present ? (
        <ValueExpectationBar param={present} colour={props.colour} />
      ) : (
        <div className="lunavo-param-card-empty">暂无数据</div>
      )}
    </ReportSectionCard>
  );
}

/**
 * One parameter in words: value, verdict, reference range and descriptions. The verdict is taken
 * from the rounded figure, so 84.46 against 85-100 prints as 84.5 and reads 异常.
 */
export function SleepParamDescriptionTile(props: {
  param: SleepParam | undefined;
  title: string;
  unit: string;
}) {
  const present = isParamPresent(props.param) ? props.param : undefined;
  // `isNormal` returns false for undefined, so an absent parameter also picks the abnormal colour
  // below. Neither that colour nor the verdict reaches the screen, because both are rendered only
  // when `present` is set; keep those conditions when changing the head.
  const normal = isNormal(present);
  // The verdict colours depend on the palette in use, so they are looked up during render rather
  // than held as constants.
  const judgement = reportColoursFor(useDarkPalette()).judgement;
  const colour = normal ? judgement.normal : judgement.abnormal;
  return (
    <div className="lunavo-param-tile" data-testid="param-tile">
      <div className="lunavo-param-tile-head" style={{ color: present ? colour : undefined }}>
        <span>
          {props.title}: {present ? paramValueText(present.value) : '--'} {props.unit}
        </span>
        {present && <span>{normal ? '正常' : '异常'}</span>}
      </div>
      {present ? (
        <>
          <div className="lunavo-param-tile-line">{referenceText(present, props.unit)}</div>
          <div className="lunavo-param-tile-line">{present.shortDescription ?? ''}</div>
          <div className="lunavo-param-tile-detail">
            {'    '}
            {present.detailDescription ?? ''}
          </div>
        </>
      ) : (
        <div className="lunavo-param-tile-line">暂无数据</div>
      )}
    </div>
  );
}

/**
 * Stacks the tiles in the order given inside one card. The title doubles as the React key, so
 * titles must be unique within `tiles`.
 */
export function SleepParamsDetails(props: {
  tiles: ReadonlyArray<{ param: SleepParam | undefined; title: string; unit: string }>;
}) {
  // The divider belongs to the tile after it and is skipped at index 0, so n tiles get n - 1 lines
  // and none at either edge.
  return (
    <ReportSectionCard className="lunavo-param-details">
      {props.tiles.map((t, i) => (
        <Fragment key={t.title}>
          {i > 0 && <hr className="lunavo-report-divider" />}
          <SleepParamDescriptionTile {...t} />
        </Fragment>
      ))}
    </ReportSectionCard>
  );
}

/**
 * The click handler sits on the card itself rather than on the chevron, which is hidden from
 * assistive technology like the other icon.
 */
export function GotoDiaryCard() {
  return (
    <ReportSectionCard className="lunavo-diary-card" onClick={() => router.go('/home/diary')}>
      <div>
        <div className="lunavo-report-card-heading">
          <IonIcon icon={bookOutline} aria-hidden="true" />
          睡眠日记
        </div>
        <div className="lunavo-diary-card-hint">快速填写</div>
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </ReportSectionCard>
  );
}
