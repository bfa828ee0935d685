import { IonContent, IonPage } from '@ionic/react';
import { NetworkDisconnectedMaskWithAuthGate, tabPageOfflineMessage } from '../../common/masks';

/** Stands in a masked tab page that is not built yet. */
export function MaskedEmptyPage(props: { name: string }) {
  return (
    <IonPage data-page={props.name}>
      <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
        <IonContent />
      </NetworkDisconnectedMaskWithAuthGate>
    </IonPage>
  );
}
