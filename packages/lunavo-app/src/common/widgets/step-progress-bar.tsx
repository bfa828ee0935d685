import { IonProgressBar } from '@ionic/react';

/** How far a step form has come, named for a screen reader ("第1步，共4步"). */
export function StepProgressBar(props: {
  /** The step shown, counted from 1. */
  step: number;
  count: number;
  className?: string;
}) {
  return (
    <IonProgressBar
      className={props.className}
      value={props.step / props.count}
      aria-label={`第${props.step}步，共${props.count}步`}
    />
  );
}
