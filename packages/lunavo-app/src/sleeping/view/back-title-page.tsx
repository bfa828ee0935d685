import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from '../../common/widgets';

/** A page over the sleep-aid tab: a title bar whose back arrow closes it, then the body. */
export function BackTitlePage(props: { name: string; title: string; children: ReactNode }) {
  return (
    <IonPage data-page={props.name}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref="/sleeping" />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{props.children}</IonContent>
    </IonPage>
  );
}
