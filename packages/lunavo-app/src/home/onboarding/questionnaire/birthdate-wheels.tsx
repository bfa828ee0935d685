import { OrvoPicker } from 'orvo-picker';
import { clampDay, dateWheelRows, type CalendarDay } from '../../widgets/time-of-day';

/** Year, month and day wheels between `first` and `last`. */
export function BirthdateWheels(props: {
  shown: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  onChanged: (day: CalendarDay) => void;
}) {
  const { shown, first, last } = props;
  const rows = dateWheelRows(shown, first, last);
  const change = (part: Partial<CalendarDay>) =>
    props.onChanged(clampDay({ ...shown, ...part }, first, last));
  return (
    <div className="lunavo-date-wheels">
      <DatePartWheel
        label="年"
        unit="年"
        className="lunavo-date-wheel-year"
        rows={rows.years}
        shown={shown.year}
        onChanged={(year) => change({ year })}
      />
      <DatePartWheel
        label="月"
        unit="月"
        rows={rows.months}
        shown={shown.month}
        onChanged={(month) => change({ month })}
      />
      <DatePartWheel
        label="日"
        unit="日"
        rows={rows.days}
        shown={shown.day}
        onChanged={(day) => change({ day })}
      />
    </div>
  );
}

/**
 * One wheel of the date. It opens again on the value shown whenever its rows change (the
 * months of the last year, the days of a month): the same index would mean another value.
 */
function DatePartWheel(props: {
  label: string;
  unit: string;
  className?: string;
  rows: readonly number[];
  shown: number;
  onChanged: (value: number) => void;
}) {
  const { rows } = props;
  return (
    <div className={`lunavo-date-wheel ${props.className ?? ''}`}>
      <OrvoPicker
        key={`${rows[0]}-${rows.length}`}
        ariaLabel={props.label}
        initialItem={rows.indexOf(props.shown)}
        onSelectedItemChanged={(i) => props.onChanged(rows[i]!)}
      >
        {rows.map((value) => (
          <span key={value}>
            {value}
            {props.unit}
          </span>
        ))}
      </OrvoPicker>
    </div>
  );
}
