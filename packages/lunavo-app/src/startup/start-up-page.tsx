import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { authenticationBlocProvider } from '../app/providers';
import { router } from '../app/router/app-navigator';
import { useHolderListener, useRead } from '../app/scope';
import { signInNavigationTarget, type AuthenticationStatus } from '../global/authentication';
import { StartUpView } from './start-up-view';

/** "/startup": the splash until the first sign-in status decides where to go. */
export function StartUpPage() {
  const bloc = useRead(authenticationBlocProvider);
  const previous = useRef<AuthenticationStatus | undefined>(undefined);
  useHolderListener(bloc, (state) => {
    const target = signInNavigationTarget(previous.current, state.status, router.path);
    previous.current = state.status;
    if (target && router.path !== target) router.go(target);
  });
  return (
    <IonPage data-page="StartUpPage">
      <IonContent>
        <StartUpView />
      </IonContent>
    </IonPage>
  );
}
