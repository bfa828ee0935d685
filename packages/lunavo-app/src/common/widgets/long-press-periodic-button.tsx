import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { LongPressRepeater, type RepeatScheduler } from '../../sleeping/params/long-press-repeater';

/**
 * An adjuster button that repeats its action while held: once at the press, then every 200 ms
 * from 700 ms after it. The press detector alone runs the action, so a release is not counted
 * as one more tap.
 */
export function LongPressPeriodicButton(props: {
  onPressed?: (() => void) | undefined;
  icon: string;
  style?: CSSProperties;
  label?: string;
  delay?: number;
  interval?: number;
  scheduler?: RepeatScheduler;
}) {
  const action = useRef(props.onPressed);
  action.current = props.onPressed;
  const [pressed, setPressed] = useState(false);
  const [repeater] = useState(
    () =>
      new LongPressRepeater(() => action.current?.(), {
        delayMs: props.delay ?? 500,
        intervalMs: props.interval ?? 200,
        ...(props.scheduler ? { scheduler: props.scheduler } : {}),
      }),
  );
  useEffect(() => () => repeater.dispose(), [repeater]);
  const enabled = props.onPressed !== undefined;
  const end = () => {
    repeater.release();
    setPressed(false);
  };
  return (
    <IonButton
      aria-label={props.label}
      disabled={!enabled}
      style={props.style}
      data-pressed={pressed}
      onPointerDown={() => {
        if (!enabled) return;
        setPressed(true);
        repeater.press();
      }}
      onPointerUp={end}
      onPointerLeave={end}
      onPointerCancel={end}
    >
      <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
    </IonButton>
  );
}
