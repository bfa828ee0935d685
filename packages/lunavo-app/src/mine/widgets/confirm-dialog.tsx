import { IonButton, IonModal } from '@ionic/react';
import { backPriority } from '../../app/back/back-handler-stack';
import { useBackHandler } from '../../app/back/use-back-handler';
import '../mine.css';

/**
 * A question with two answers in a centred dialog. A tap outside or the system back action
 * closes it without an answer: nothing happens then.
 */
export function ConfirmDialog(props: {
  isOpen: boolean;
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** "filled": outlined cancel, filled confirm; "text": two text buttons. */
  look: 'filled' | 'text';
  onAnswer: (confirmed: boolean | undefined) => void;
}) {
  const dismiss = () => props.onAnswer(undefined);
  useBackHandler(backPriority.overlay, props.isOpen ? dismiss : undefined);
  const filled = props.look === 'filled';
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={() => props.isOpen && dismiss()}
      className="lunavo-dialog"
    >
      <div role="dialog" aria-label={props.title} className="lunavo-dialog-body">
        <h2>{props.title}</h2>
        <p>{props.text}</p>
        <div className="lunavo-dialog-actions">
          <IonButton fill={filled ? 'outline' : 'clear'} onClick={() => props.onAnswer(false)}>
            {props.cancelLabel}
          </IonButton>
          <IonButton fill={filled ? 'solid' : 'clear'} onClick={() => props.onAnswer(true)}>
            {props.confirmLabel}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
