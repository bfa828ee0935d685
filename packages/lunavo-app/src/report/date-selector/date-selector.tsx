/*
 * Holds the selected date and lets the user change it by arrow or by calendar. On mount it asks
 * the repository for the days with a report in the last 30 days, and the calendar stays shut until
 * that request settles. The date rules live in the logic module; here their results become either
 * a warning toast or a new selection. Both routes end in the same select function, so the label
 * and the parent's onChange stay in step.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { IonDatetime } from '../../common/ionic/ion-datetime';
import { subDays } from 'date-fns';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appConfig } from '../../global/app-config';
import { showWarningToast } from '../../common/toast';
import {
  calendarSetup,
  confirmedDay,
  dateLabel,
  nextDay,
  previousDay,
  type DayStep,
} from './date-selector-logic';

export interface AvailableDatesSource {
  getAvailableDates(start: Date, end: Date): Promise<Date[]>;
}

const toastMs = 2000;

/**
 * The night chooser of the daily report: a day back, the date (tap: the calendar of the days
 * that have a report), a day on. It reports each newly selected date to `onChange`.
 */
export function DateSelector(props: {
  /**
   * Read only for the first render; a later change of this prop does not move the selection.
   */
  initialDate: Date;
  onChange: (date: Date) => void;
  /**
   * Should keep its identity between renders, since a new object starts another fetch.
   */
  repository: AvailableDatesSource;
  /** Today; tests pin it. */
  now?: () => Date;
}) {
  const now = props.now ?? (() => new Date());
  const [selected, setSelected] = useState(props.initialDate);
  const [available, setAvailable] = useState<readonly Date[]>([]);
  // Starts true so that the label button ignores taps until the first request has settled.
  const [loading, setLoading] = useState(true);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const { repository } = props;

  useEffect(() => {
    // Cleared on unmount or when the repository changes, so a late answer from an old request
    // cannot overwrite state.
    let live = true;
    const today = new Date();
    // A failure is only logged; finally still ends the loading, and the calendar can then open
    // with whatever days are already held, none at first.
    repository
      .getAvailableDates(subDays(today, 30), today)
      .then((dates) => live && setAvailable(dates))
      .catch((error: unknown) => console.debug('Error loading available dates: ', error))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [repository]);

  const select = (date: Date) => {
    setSelected(date);
    props.onChange(date);
  };
  // A refusal leaves the selection as it is and does not call onChange.
  const step = (result: DayStep) => {
    if ('refused' in result) showWarningToast(result.refused, toastMs);
    else select(result.date);
  };

  // Worked out afresh on each render, so the range, starting day and enabled days follow the
  // current selection and the loaded list.
  const setup = calendarSetup(selected, available, now(), appConfig.reportCalendarFirstDay);
  return (
    <div className="lunavo-date-selector" data-testid="date-selector">
      <button
        type="button"
        className="lunavo-date-selector-arrow"
        aria-label="前一天"
        onClick={() => step(previousDay(selected, appConfig.earliestReportDay))}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="lunavo-date-selector-label"
        aria-busy={loading}
        aria-haspopup="dialog"
        aria-expanded={calendarOpen}
        onClick={() => !loading && setCalendarOpen(true)}
      >
        {dateLabel(selected, now())}
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="lunavo-date-selector-arrow"
        aria-label="后一天"
        onClick={() => step(nextDay(selected, now()))}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <IonModal
        className="lunavo-calendar-modal"
        isOpen={calendarOpen}
        onDidDismiss={() => setCalendarOpen(false)}
      >
        {calendarOpen && (
          <IonDatetime
            presentation="date"
            locale="zh-CN"
            firstDayOfWeek={1}
            min={setup.first}
            max={setup.last}
            {...(setup.initial ? { value: setup.initial } : {})}
            isDateEnabled={(iso) => setup.enabled.has(iso.slice(0, 10))}
            showDefaultButtons
            doneText="确定"
            cancelText="取消"
            onIonChange={(e) => {
              const value = e.detail.value;
              // Keeps the "yyyy-MM-dd" part, so "2025-09-20T09:00:00" becomes "2025-09-20" and
              // matches the day keys. A value that is not a single string counts as no pick.
              const picked = typeof value === 'string' ? value.slice(0, 10) : undefined;
              // Closes on every change event, even when the pick turns out to change nothing.
              setCalendarOpen(false);
              // The day must be among the enabled ones, and confirmedDay gives undefined for the
              // day already shown, so confirming it again does not call onChange. A new day
              // arrives as local midnight, and later arrow steps keep that time.
              const day =
                picked && setup.enabled.has(picked) ? confirmedDay(selected, picked) : undefined;
              if (day) select(day);
            }}
          />
        )}
      </IonModal>
    </div>
  );
}
