import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { backPriority } from '../back/back-handler-stack';
import { useBackHandler } from '../back/use-back-handler';
import './widgets.css';

/**
 * A modal bottom sheet as tall as its content (at most most of the screen, then it scrolls).
 * A drag down, a tap outside and the back button close it.
 */
export function BottomSheet(props: {
  isOpen: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  useBackHandler(backPriority.overlay, props.isOpen ? props.onClose : undefined);
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="lunavo-sheet-modal"
      aria-label={props.label}
    >
      <div className="lunavo-sheet-modal-content">{props.isOpen ? props.children : null}</div>
    </IonModal>
  );
}
