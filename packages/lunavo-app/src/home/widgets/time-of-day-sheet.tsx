import type { TimeOfDay } from 'lunavo-repository';
import { StringPicker } from 'orvo-picker';
import { useState, type ReactNode } from 'react';
import { BottomSheet } from '../../common/widgets/bottom-sheet';
import { hourRows, minuteRows, shortTimeText, timeOfDayOf } from './time-of-day';
import './widgets.css';

/**
 * The time-of-day picker: a sheet of hour and minute wheels opening on `initial` (the current
 * time when unset). "确定" reports the time shown; "取消", a tap outside or the back button
 * changes nothing. The wheels take the drags, so the sheet stands still.
 */
export function TimeOfDaySheet(props: {
  isOpen: boolean;
  title: string;
  initial: TimeOfDay | undefined;
  onConfirm: (time: TimeOfDay) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet
      isOpen={props.isOpen}
      onClose={props.onClose}
      label={props.title}
      draggable={false}
    >
      <TimeWheels {...props} />
    </BottomSheet>
  );
}

function TimeWheels(props: {
  title: string;
  initial: TimeOfDay | undefined;
  onConfirm: (time: TimeOfDay) => void;
  onClose: () => void;
}) {
  const [start] = useState(() => props.initial ?? timeOfDayOf(new Date()));
  const [time, setTime] = useState(start);
  return (
    <div className="lunavo-time-sheet" data-testid="time-of-day-sheet">
      <div className="lunavo-sheet-header">
        <button type="button" className="lunavo-sheet-text-button" onClick={props.onClose}>
          取消
        </button>
        <span className="lunavo-sheet-title">{props.title}</span>
        <button
          type="button"
          className="lunavo-sheet-text-button lunavo-sheet-confirm"
          onClick={() => {
            props.onConfirm(time);
            props.onClose();
          }}
        >
          确定
        </button>
      </div>
      <div className="lunavo-sheet-wheels" aria-label={shortTimeText(time)}>
        <div className="lunavo-sheet-wheel">
          <StringPicker
            ariaLabel="时"
            items={hourRows}
            initialValue={hourRows[start.hour]}
            onSelectedItemChanged={(h) => setTime((t) => ({ ...t, hour: Number(h) }))}
          />
        </div>
        <span className="lunavo-sheet-colon">:</span>
        <div className="lunavo-sheet-wheel">
          <StringPicker
            ariaLabel="分"
            items={minuteRows}
            initialValue={minuteRows[start.minute]}
            onSelectedItemChanged={(m) => setTime((t) => ({ ...t, minute: Number(m) }))}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A control that opens the time-of-day sheet: `children` draws it and gets the opener; a
 * confirmed time is reported through `onChanged`.
 */
export function TimeOfDayPicker(props: {
  title: string;
  time: TimeOfDay | undefined;
  onChanged: (time: TimeOfDay) => void;
  children: (open: () => void) => ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      {props.children(() => setOpen(true))}
      <TimeOfDaySheet
        isOpen={open}
        title={props.title}
        initial={props.time}
        onConfirm={props.onChanged}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
