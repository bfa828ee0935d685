import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { firstScreenProvider, platformServicesProvider } from '../frame/providers';
import { legalPageRoutes } from '../frame/router/legal-routes';
import { routerFuture } from '../frame/router/router-future';
import { useRead } from '../frame/scope';
import { debugLog } from '../utils/debug-log';
import { PrivacyGatePage } from './privacy-gate-page';
import { exitDelayMs, hasAgreed, setAgreed, type PrivacyGateStatus } from './privacy-consent';
import { SplashDone, StartUpSplash } from './start-up-splash';

/** Nothing of the app runs until the user has accepted the agreement and the policy once. */
export function PrivacyGate(props: { children: ReactNode }) {
  const services = useRead(platformServicesProvider);
  const [status, setStatus] = useState<PrivacyGateStatus>('initial');
  // Refused where the app cannot close itself (a web build): the consent page stays and says so.
  const [refused, setRefused] = useState(false);
  const firstScreen = useRead(firstScreenProvider);
  // The consent page is the first screen of a first start.
  useEffect(() => {
    if (status === 'disagreed') firstScreen.drawn();
  }, [status, firstScreen]);
  useEffect(() => {
    let live = true;
    hasAgreed(services.preferences).then(
      (agreed) => live && setStatus(agreed ? 'agreed' : 'disagreed'),
      (error: unknown) => debugLog(`Reading the consent flag failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [services]);
  // One splash, kept in its place from the first frame until the app has drawn its first page
  // (the start-up page's wait for the first sign-in status included).
  const [splashDone, setSplashDone] = useState(false);
  const endSplash = useCallback(() => setSplashDone(true), []);
  return (
    <>
      {status !== 'disagreed' && !splashDone && <StartUpSplash />}
      {status === 'disagreed' && (
        <PrivacyGateApp
          refused={refused}
          onAgree={() => setAgreed(services.preferences)}
          onResult={(agreed) => {
            if (agreed) {
              setStatus('agreed');
              return;
            }
            setTimeout(() => {
              if (!services.appControl.exit(0)) setRefused(true);
            }, exitDelayMs);
          }}
        />
      )}
      {status === 'agreed' && (
        <SplashDone.Provider value={endSplash}>{props.children}</SplashDone.Provider>
      )}
    </>
  );
}

/** The stand-alone consent app with its own router and the two legal pages. */
export function PrivacyGateApp(props: {
  refused?: boolean;
  onAgree: () => Promise<void>;
  onResult: (agreed: boolean) => void;
}) {
  return (
    <IonApp className="lunavo-light">
      <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
        <IonRouterOutlet>
          <Route
            path="/"
            element={
              <PrivacyGatePage
                refused={props.refused ?? false}
                onAgree={props.onAgree}
                onResult={props.onResult}
              />
            }
          />
          {legalPageRoutes.map((route) => (
            <Route key={route.path} path={route.path} element={route.element} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>
  );
}
