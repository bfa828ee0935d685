import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BackButton } from '../../common/widgets';
import '../mine.css';

/** A page of the personal centre: the app bar with its back arrow and title, then the body. */
export function SubPage(props: {
  name: string;
  title: string;
  /** Where the arrow leads when the page was opened without one below it. */
  backTo?: string;
  /** Replaces the back arrow (a page that steps back inside itself first). */
  onBack?: () => void;
  contentClassName?: string;
  /** The title in the middle of the bar rather than after the arrow. */
  centeredTitle?: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage data-page={props.name}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            {props.onBack ? (
              <IonButton aria-label="返回" onClick={props.onBack}>
                <IonIcon slot="icon-only" icon={arrowBackSharp} />
              </IonButton>
            ) : (
              <BackButton defaultHref={props.backTo ?? '/mine'} />
            )}
          </IonButtons>
          <IonTitle className={props.centeredTitle ? 'lunavo-centered-title' : undefined}>
            {props.title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={props.contentClassName ?? 'lunavo-mine-content'}>
        {props.children}
      </IonContent>
    </IonPage>
  );
}
