import { OrvoPicker } from 'orvo-picker';
import { clampDay, dateWheelRows, type CalendarDay } from '../../widgets/time-of-day';

/**
 * Year, month and day wheels between `first` and `last`. A wheel whose rows change with the
 * others (the months of the last year, the days of a month) opens again on the day kept.
 */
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
      <div className="lunavo-date-wheel lunavo-date-wheel-year">
        <OrvoPicker
          ariaLabel="年"
          initialItem={rows.years.indexOf(shown.year)}
          onSelectedItemChanged={(i) => change({ year: rows.years[i]! })}
        >
          {rows.years.map((y) => (
            <span key={y}>{y}年</span>
          ))}
        </OrvoPicker>
      </div>
      <div className="lunavo-date-wheel">
        <OrvoPicker
          key={`${rows.months[0]}-${rows.months.length}`}
          ariaLabel="月"
          initialItem={rows.months.indexOf(shown.month)}
          onSelectedItemChanged={(i) => change({ month: rows.months[i]! })}
        >
          {rows.months.map((m) => (
            <span key={m}>{m}月</span>
          ))}
        </OrvoPicker>
      </div>
      <div className="lunavo-date-wheel">
        <OrvoPicker
          key={`${rows.days[0]}-${rows.days.length}`}
          ariaLabel="日"
          initialItem={rows.days.indexOf(shown.day)}
          onSelectedItemChanged={(i) => change({ day: rows.days[i]! })}
        >
          {rows.days.map((d) => (
            <span key={d}>{d}日</span>
          ))}
        </OrvoPicker>
      </div>
    </div>
  );
}
