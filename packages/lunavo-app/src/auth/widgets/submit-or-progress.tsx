import { IonButton, IonSpinner } from '@ionic/react';

/**
 * A form's full-width filled submit button; while its request runs a progress indicator stands
 * in its place, so the request cannot be sent twice. Snack bars keep clear of the place both
 * take (one element, so it measures the same while the two swap).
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
  return (
    <div data-primary-action style={{ minHeight: 36 }}>
      {props.busy ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <IonSpinner aria-label={props.progressLabel} />
        </div>
      ) : (
        <IonButton
          expand="block"
          data-testid={props.testId}
          disabled={!props.enabled}
          onClick={props.onPress}
        >
          {props.label}
        </IonButton>
      )}
    </div>
  );
}
