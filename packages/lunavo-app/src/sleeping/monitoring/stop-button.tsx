import { IonIcon } from '@ionic/react';
import { stop } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LongPressRing } from './long-press-ring';

const RING_RADIUS = 44;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The stop control: the ring fills over a held second, then the action runs once. */
export function LongPressButton(props: { onLongPress: () => void }) {
  const action = useRef(props.onLongPress);
  action.current = props.onLongPress;
  const [ring] = useState(() => new LongPressRing(() => action.current()));
  const [progress, setProgress] = useState(0);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const tick = () => {
    const p = ring.progress(performance.now());
    setProgress(p);
    if (ring.isPressed && p < 1) frame.current = requestAnimationFrame(tick);
  };
  const press = () => {
    ring.press(performance.now());
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(tick);
  };
  const release = () => {
    ring.release();
    cancelAnimationFrame(frame.current);
    setProgress(0);
  };
  return (
    <button
      type="button"
      className="lunavo-stop-button"
      aria-label="长按结束"
      data-progress={progress.toFixed(2)}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(e) => e.preventDefault()}
    >
      <svg viewBox="0 0 100 100" aria-hidden="true">
        <circle className="lunavo-stop-track" cx="50" cy="50" r={RING_RADIUS} />
        <circle
          className="lunavo-stop-ring"
          cx="50"
          cy="50"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - progress)}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <span className="lunavo-stop-face">
        <IonIcon icon={stop} aria-hidden="true" />
        <span>长按结束</span>
      </span>
    </button>
  );
}
