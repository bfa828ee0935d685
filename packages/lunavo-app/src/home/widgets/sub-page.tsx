import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from '../../common/widgets';

/**
 * A page above the home tab or the onboarding: the title bar with its back arrow (to "/home"
 * when nothing lies below), the body, and an optional bar at the bottom.
 */
export function SubPage(props: {
  name: string;
  title: string;
  /** False for bodies that lay themselves out in the page's height (the step forms). */
  scrollY?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage data-page={props.name}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={props.scrollY ?? true}>{props.children}</IonContent>
      {props.footer && (
        <IonFooter className="ion-no-border lunavo-sub-page-footer">{props.footer}</IonFooter>
      )}
    </IonPage>
  );
}
