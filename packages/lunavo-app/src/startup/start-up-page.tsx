import { IonContent, IonPage } from '@ionic/react';
import {
  useLeaveSplashWhenReturned,
  useSignInNavigation,
} from '../frame/router/sign-in-navigation';
import { StartUpView } from './start-up-view';

/** "/startup": the splash until the first sign-in status decides where to go. */
export function StartUpPage() {
  useSignInNavigation();
  useLeaveSplashWhenReturned();
  return (
    <IonPage data-page="StartUpPage">
      <IonContent>
        <StartUpView />
      </IonContent>
    </IonPage>
  );
}
