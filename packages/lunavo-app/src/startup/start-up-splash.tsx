import { IonApp } from '@ionic/react';
import { StartUpView } from './start-up-view';

/** The splash on its own, in the light theme: before consent is known, and until the first status. */
export function StartUpSplash() {
  return (
    <IonApp className="lunavo-light">
      <StartUpView />
    </IonApp>
  );
}
