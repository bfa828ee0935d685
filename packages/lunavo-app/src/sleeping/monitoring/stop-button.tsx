import { IonIcon } from '@ionic/react';
import { stop } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { LongPressRing } from './long-press-ring';
import { isHoldKey, StopActivation } from './stop-activation';
import { StopConfirmation } from './stop-confirmation';

const RING_RADIUS = 44;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The stop control: the ring fills over a second held by a finger, a mouse or Enter/Space,
 * then the action runs once. An activation without a hold (a screen reader's, a switch's)
 * asks first, so that a single stray one never ends the night.
 */
export function LongPressButton(props: { onLongPress: () => void }) {
  const action = useRef(props.onLongPress);
  action.current = props.onLongPress;
  const [ring] = useState(() => new LongPressRing(() => action.current()));
  const [activation] = useState(() => new StopActivation());
  const [progress, setProgress] = useState(0);
  const [confirming, setConfirming] = useState(false);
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
    if (!ring.isPressed) return;
    ring.release();
    cancelAnimationFrame(frame.current);
    setProgress(0);
  };
  const onPointerDown = (e: PointerEvent) => {
    activation.pointerDown(e.nativeEvent);
    // A press a screen reader made up may never be released: it asks through the click.
    if (activation.isPressed) press();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (!isHoldKey(e.key)) return;
    // The button's own click on Enter/Space would skip the hold.
    e.preventDefault();
    if (!e.repeat && !ring.isPressed) press();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (!isHoldKey(e.key)) return;
    e.preventDefault();
    release();
  };
  return (
    <>
      <button
        type="button"
        className="lunavo-stop-button"
        aria-label="长按结束"
        aria-haspopup="dialog"
        data-progress={progress.toFixed(2)}
        onPointerDown={onPointerDown}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        onBlur={release}
        onClick={(e) => {
          if (activation.click(e.detail)) setConfirming(true);
        }}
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
      <StopConfirmation
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          action.current();
        }}
      />
    </>
  );
}
