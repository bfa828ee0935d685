import { IonButton, IonSpinner } from '@ionic/react';

/**
 * A form's full-width filled submit button; while its request runs a progress indicator stands
 * in its place, so the request cannot be sent twice.
 */
export function SubmitOrProgress(props: {
  label: string;
  /** What the progress indicator is announced as. */
  progressLabel: string;
  busy: boolean;
  enabled: boolean;
  onPress: () => void;
  testId?: string;
}) {
  if (props.busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IonSpinner aria-label={props.progressLabel} />
      </div>
    );
  }
  return (
    <IonButton
      expand="block"
      data-testid={props.testId}
      disabled={!props.enabled}
      onClick={props.onPress}
    >
      {props.label}
    </IonButton>
  );
}
