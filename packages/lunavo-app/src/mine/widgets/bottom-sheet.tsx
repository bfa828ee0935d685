import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { backPriority } from '../../common/back/back-handler-stack';
import { useBackHandler } from '../../common/back/use-back-handler';
import '../mine.css';

/**
 * A modal sheet at the bottom of the screen. A tap outside, the system back action or a swipe
 * down close it with no result (`onDismiss`).
 */
export function BottomSheet(props: {
  isOpen: boolean;
  onDismiss: () => void;
  label: string;
  children: ReactNode;
}) {
  useBackHandler(backPriority.overlay, props.isOpen ? props.onDismiss : undefined);
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={() => props.isOpen && props.onDismiss()}
      className="lunavo-bottom-sheet"
      aria-label={props.label}
    >
      <div className="lunavo-bottom-sheet-body">{props.isOpen ? props.children : null}</div>
    </IonModal>
  );
}
