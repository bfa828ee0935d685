import { IonApp } from '@ionic/react';
import { createContext, useContext } from 'react';
import { StartUpView } from './start-up-view';

/** The splash on its own, in the light theme: before consent is known, and until the first page. */
export function StartUpSplash() {
  return (
    <IonApp className="lunavo-light">
      <StartUpView />
    </IonApp>
  );
}

/** Ends the splash standing over the app while it prepares its first page. */
export const SplashDone = createContext<() => void>(() => undefined);

/** What the app calls once its first page is drawn: the splash then goes. */
export function useSplashDone(): () => void {
  return useContext(SplashDone);
}
