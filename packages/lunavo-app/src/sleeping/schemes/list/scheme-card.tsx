/*
 * Draws one scheme as a checkbox-like card with its date, gear, duration and music time. The card
 * keeps no state of its own: it reports the wanted flag through `onChanged` and changes its look
 * only when the parent passes a new `selected`.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { checkmark } from 'ionicons/icons';
import type { SleepScheme } from 'lunavo-repository';

/** One scheme of the library; a tap anywhere asks for the opposite of its chosen flag. */
export function SchemeCard(props: {
  scheme: SleepScheme;
  selected: boolean;
  onChanged: (selected: boolean | undefined) => void;
}) {
  const { scheme, selected } = props;
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      className={`lunavo-scheme-card${selected ? ' lunavo-scheme-card-selected' : ''}`}
      onClick={() => props.onChanged(!selected)}
      onKeyDown={(e) => {
        // A div with a checkbox role gets no key handling from the browser, so Enter and Space are
        // mapped to the same request as a click.
        if (e.key === 'Enter' || e.key === ' ') props.onChanged(!selected);
      }}
    >
      <div className="lunavo-scheme-card-text">
        <div className="lunavo-scheme-card-date">{format(scheme.createdAt, 'yyyy-MM-dd')}</div>
        <div className="lunavo-scheme-card-row">
          <span>助眠档位: {scheme.gear}档</span>
          <span>时长: {scheme.durationInMinutes}分钟</span>
        </div>
        <div className="lunavo-scheme-card-music">
          助眠音乐: {scheme.musicDurationInMinutes}分钟
        </div>
      </div>
      <span className="lunavo-round-check" aria-hidden="true">
        {selected && <IonIcon icon={checkmark} />}
      </span>
    </div>
  );
}
