/*
 * Renders a sleep scheme as a button with its name, creation time, gear and durations. It keeps no
 * state: without `onTap` the button is disabled, so the same tile serves as a read-only card.
 */
import { format } from 'date-fns';
import type { SleepScheme } from 'lunavo-repository';

/** One scheme of the management page. */
export function SchemeTile(props: { scheme: SleepScheme; onTap?: () => void }) {
  const { scheme } = props;
  // `format` uses local time and throws a RangeError on an invalid date, so `createdAt` must hold
  // a valid one.
  return (
    <button
      type="button"
      className="lunavo-scheme-tile"
      onClick={props.onTap}
      disabled={!props.onTap}
    >
      <span className="lunavo-scheme-tile-row">
        <span className="lunavo-scheme-tile-name">{scheme.name}</span>
        <span className="lunavo-scheme-tile-date">
          {format(scheme.createdAt, 'yyyy-MM-dd HH:mm')}
        </span>
      </span>
      <span className="lunavo-scheme-tile-row">
        <span>助眠档位: {scheme.gear}挡</span>
        <span>助眠时长: {scheme.durationInMinutes}分钟</span>
      </span>
      <span className="lunavo-scheme-tile-row">
        <span>助眠音乐: {scheme.musicDurationInMinutes}分钟</span>
      </span>
    </button>
  );
}
