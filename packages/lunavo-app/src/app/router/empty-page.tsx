import { IonContent, IonPage } from '@ionic/react';

/** Stands in a route whose page is not built yet: an empty page, named for tests. */
export function EmptyPage(props: { name: string }) {
  return (
    <IonPage data-page={props.name}>
      <IonContent />
    </IonPage>
  );
}
