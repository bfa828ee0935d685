import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  CentredRowTracker,
  centredRow,
  offsetOfRow,
  rowPose,
  wheelSettings,
} from './wheel-geometry';
import './picker.css';

/** The band that frames the selected row: two hairlines, nothing else. */
export interface DefaultSelectionOverlay {
  readonly color: string;
  readonly lineWidth: number;
}

/** 0x26000000 at 0.3 px; a dark theme may override the colour with `--orvo-picker-band-color`. */
export const defaultSelectionOverlay: DefaultSelectionOverlay = {
  color: 'rgba(0, 0, 0, 0.149)',
  lineWidth: 0.3,
};

export interface OrvoPickerProps {
  /** The rows, top to bottom; each is drawn in a row 50 high. */
  readonly children: readonly ReactNode[];
  /** Called with the index of the newly centred row; never for the row the wheel opened on. */
  readonly onSelectedItemChanged: (index: number) => void;
  /** The row the wheel opens on (the first when absent); later changes are not followed. */
  readonly initialItem?: number;
  /** Read by assistive technology. */
  readonly ariaLabel?: string;
}

/**
 * A drum wheel: a scroll-snapped column that always settles on one row, its rows posed on a
 * cylinder, with the selection band over the middle. It fills its parent's box.
 */
export function OrvoPicker(props: OrvoPickerProps) {
  const { children: rows, onSelectedItemChanged } = props;
  const wheel = useRef<HTMLDivElement>(null);
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [tracker] = useState(
    () =>
      new CentredRowTracker(
        offsetOfRow(props.initialItem ?? 0, rows.length) / wheelSettings.itemExtent,
      ),
  );
  const [selected, setSelected] = useState(tracker.row);
  const latest = useRef({ onSelectedItemChanged, count: rows.length });
  latest.current = { onSelectedItemChanged, count: rows.length };
  const frame = useRef<number | undefined>(undefined);

  const pose = useCallback(() => {
    frame.current = undefined;
    const el = wheel.current;
    if (!el) return;
    const height = el.clientHeight;
    const at = el.scrollTop / wheelSettings.itemExtent;
    rowRefs.current.forEach((row, i) => {
      if (!row) return;
      const p = rowPose(i - at, height);
      row.style.transform = `perspective(${1 / wheelSettings.perspective}px) translateY(${p.translateY}px) rotateX(${p.rotateX}deg)`;
      row.style.opacity = String(p.opacity);
      row.style.visibility = p.hidden ? 'hidden' : 'visible';
    });
  }, []);

  const schedulePose = useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(pose);
  }, [pose]);

  // Opens on the initial row and keeps the current row centred when the box changes size
  // (a sheet that animates open lays the wheel out more than once).
  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const place = () => {
      el.scrollTop = offsetOfRow(tracker.row, latest.current.count);
      pose();
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [tracker, pose]);

  useLayoutEffect(() => {
    pose();
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [rows.length, pose]);

  const onScroll = () => {
    const el = wheel.current;
    // Not laid out yet: a scroll then says nothing about the user's choice.
    if (!el || el.clientHeight < wheelSettings.itemExtent) return;
    schedulePose();
    const row = centredRow(el.scrollTop, latest.current.count);
    if (tracker.moveTo(row)) {
      setSelected(row);
      latest.current.onSelectedItemChanged(row);
    }
  };

  const scrollTo = (row: number) => {
    const el = wheel.current;
    if (!el) return;
    el.scrollTo({ top: offsetOfRow(row, rows.length), behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    scrollTo(tracker.row + step);
  };

  return (
    <div className="orvo-picker">
      <div
        ref={wheel}
        className="orvo-picker-wheel"
        role="listbox"
        tabIndex={0}
        aria-label={props.ariaLabel}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div className="orvo-picker-spacer" aria-hidden="true" />
        {rows.map((row, i) => (
          <div
            key={i}
            ref={(el) => {
              rowRefs.current[i] = el;
            }}
            className="orvo-picker-row"
            role="option"
            aria-selected={i === selected}
            onClick={() => scrollTo(i)}
          >
            {row}
          </div>
        ))}
        <div className="orvo-picker-spacer" aria-hidden="true" />
      </div>
      <div className="orvo-picker-band" aria-hidden="true">
        <SelectionBand overlay={defaultSelectionOverlay} />
      </div>
    </div>
  );
}

function SelectionBand(props: { overlay: DefaultSelectionOverlay }) {
  const line = `${props.overlay.lineWidth}px solid var(--orvo-picker-band-color, ${props.overlay.color})`;
  return <div className="orvo-picker-band-lines" style={{ borderTop: line, borderBottom: line }} />;
}
