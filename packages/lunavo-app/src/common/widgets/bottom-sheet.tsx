import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { backPriority } from '../back/back-handler-stack';
import { useBackHandler } from '../back/use-back-handler';
import './widgets.css';

/**
 * A modal sheet at the bottom of the screen, as tall as its content. A tap outside and the back
 * button close it with no result (`onClose`); a draggable one (the default) also closes on a
 * drag down, and scrolls past most of the screen's height.
 */
export function BottomSheet(props: {
  isOpen: boolean;
  onClose: () => void;
  label: string;
  /**
   * False for content that takes drags itself (a picker's wheels) or a form: the sheet then
   * stands still at the bottom, its content padded.
   */
  draggable?: boolean;
  children: ReactNode;
}) {
  const draggable = props.draggable ?? true;
  useBackHandler(backPriority.overlay, props.isOpen ? props.onClose : undefined);
  return (
    <IonModal
      isOpen={props.isOpen}
      // Closed from outside (isOpen turned false), the sheet reports nothing.
      onDidDismiss={() => props.isOpen && props.onClose()}
      {...(draggable ? { initialBreakpoint: 1, breakpoints: [0, 1] } : {})}
      className={draggable ? 'lunavo-sheet-modal' : 'lunavo-bottom-sheet'}
      aria-label={props.label}
    >
      <div className={draggable ? 'lunavo-sheet-modal-content' : 'lunavo-bottom-sheet-body'}>
        {props.isOpen ? props.children : null}
      </div>
    </IonModal>
  );
}
