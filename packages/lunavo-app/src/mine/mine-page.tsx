import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { NetworkDisconnectedMaskWithAuthGate, tabPageOfflineMessage } from '../common/masks';

/** The personal-centre tab's root page; its entries come with the personal centre. */
export function MinePage() {
  return (
    <IonPage data-page="MinePage">
      <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
        <IonHeader>
          <IonToolbar>
            <IonTitle>我的</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </NetworkDisconnectedMaskWithAuthGate>
    </IonPage>
  );
}
