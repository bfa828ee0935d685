import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BackButton } from './back-button';
import './widgets.css';

/**
 * A page above a tab: the title bar with its back arrow and title, the body, and an optional
 * bar at the bottom.
 */
export function SubPage(props: {
  name: string;
  title: string;
  /** Where the arrow leads when the page was opened without one below it. */
  backTo: string;
  /** Replaces the back arrow (a page that steps back inside itself first). */
  onBack?: () => void;
  /** The title in the middle of the bar rather than after the arrow. */
  centeredTitle?: boolean;
  /** A shadow under the title bar (the sleep-aid tab's pages). */
  headerShadow?: boolean;
  contentClassName?: string;
  /** False for bodies that lay themselves out in the page's height (the step forms). */
  scrollY?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage data-page={props.name}>
      <IonHeader className={props.headerShadow ? undefined : 'ion-no-border'}>
        <IonToolbar>
          <IonButtons slot="start">
            {props.onBack ? (
              <IonButton aria-label="返回" onClick={props.onBack}>
                <IonIcon slot="icon-only" icon={arrowBackSharp} />
              </IonButton>
            ) : (
              <BackButton defaultHref={props.backTo} />
            )}
          </IonButtons>
          <IonTitle className={props.centeredTitle ? 'lunavo-centered-title' : undefined}>
            {props.title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={props.contentClassName} scrollY={props.scrollY ?? true}>
        {props.children}
      </IonContent>
      {props.footer && (
        <IonFooter className="ion-no-border lunavo-sub-page-footer">{props.footer}</IonFooter>
      )}
    </IonPage>
  );
}
