import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { LongPressRepeater, systemRepeatTimers, type RepeatScheduler } from './long-press-repeater';

/**
 * How long a touch must stay down before the press detector reports it. A quicker tap is left
 * to the button alone, so it runs the action once.
 */
export const pressNoticeMs = 100;

/**
 * An adjuster button that repeats its action while held. The press detector runs it at the
 * press-down notice, then every 200 ms from 700 ms after that notice. The tap that ends a held
 * press runs nothing more: each run of a gear adjuster is one step sent to the stimulator, and
 * a release must not add a step the user never saw. A short tap runs it once.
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
  const scheduler = props.scheduler ?? systemRepeatTimers;
  const notice = useRef<unknown>(undefined);
  // Set once a held press has taken over, so the tap that ends it is not one more run.
  const heldPress = useRef(false);
  const [pressed, setPressed] = useState(false);
  const [repeater] = useState(
    () =>
      new LongPressRepeater(() => action.current?.(), {
        delayMs: props.delay ?? 500,
        intervalMs: props.interval ?? 200,
        scheduler,
      }),
  );
  const cancelNotice = () => {
    if (notice.current !== undefined) scheduler.clearTimeout(notice.current);
    notice.current = undefined;
  };
  useEffect(
    () => () => {
      cancelNotice();
      repeater.dispose();
    },
    [repeater],
  );
  const enabled = props.onPressed !== undefined;
  const end = () => {
    cancelNotice();
    repeater.release();
    setPressed(false);
  };
  return (
    <IonButton
      aria-label={props.label}
      disabled={!enabled}
      style={props.style}
      data-pressed={pressed}
      onClick={() => {
        if (heldPress.current) {
          heldPress.current = false;
          return;
        }
        action.current?.();
      }}
      onPointerDown={() => {
        if (!enabled) return;
        cancelNotice();
        heldPress.current = false;
        notice.current = scheduler.setTimeout(() => {
          notice.current = undefined;
          heldPress.current = true;
          setPressed(true);
          repeater.press();
        }, pressNoticeMs);
      }}
      onPointerUp={end}
      onPointerLeave={end}
      onPointerCancel={end}
    >
      <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
    </IonButton>
  );
}
