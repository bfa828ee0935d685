import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { backPriority } from '../../common/back/back-handler-stack';
import { useBackHandler } from '../../common/back/use-back-handler';
import '../mine.css';

/**
 * A question with two answers in a centred dialog. The answer is given once the dialog has
 * closed (what it leads to, a sign-out, must not tear the dialog down half-way). A tap outside
 * or the system back action closes it without an answer: nothing happens then.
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
  const modal = useRef<HTMLIonModalElement>(null);
  const answer = useRef<boolean | undefined>(undefined);
  const close = (value: boolean | undefined) => {
    answer.current = value;
    void modal.current?.dismiss();
  };
  useBackHandler(backPriority.overlay, props.isOpen ? () => close(undefined) : undefined);
  const filled = props.look === 'filled';
  return (
    <IonModal
      ref={modal}
      isOpen={props.isOpen}
      onDidDismiss={() => {
        const given = answer.current;
        answer.current = undefined;
        props.onAnswer(given);
      }}
      className="lunavo-dialog"
    >
      <div role="dialog" aria-label={props.title} className="lunavo-dialog-body">
        <h2>{props.title}</h2>
        <p>{props.text}</p>
        <div className="lunavo-dialog-actions">
          <IonButton fill={filled ? 'outline' : 'clear'} onClick={() => close(false)}>
            {props.cancelLabel}
          </IonButton>
          <IonButton fill={filled ? 'solid' : 'clear'} onClick={() => close(true)}>
            {props.confirmLabel}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
