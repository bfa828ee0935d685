import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { installBrowserBackGuard } from '../common/back/browser-back-guard';
import { RenewalOnReconnectListener, SignInListener } from './global-listeners';
import { useEffect } from 'react';
import { appThemeModeCubitProvider, firstScreenProvider } from '../frame/providers';
import { PrefetchPagesAfterStart } from './router/prefetch-pages';
import { RouterBridge } from './router/router-bridge';
import { routerFuture } from '../frame/router/router-future';
import { splashLocation } from '../frame/router/sign-in-navigation';
import { useFirstScreen } from './router/first-screen';
import { useRead, useWatch } from '../frame/scope';
import { useSplashDone } from '../startup/start-up-splash';
import { AppWrapper } from './shell/app-wrapper';
import { ScaffoldWithNestedNavigation } from './shell/scaffold-with-nested-navigation';
import { useThemeClass } from '../frame/theme/use-theme-class';

// Ahead of the router's own listener, which mounts with the first render.
installBrowserBackGuard();

let openedAt: string | undefined;

/**
 * Every start opens where the first sign-in status leads, whatever address the page was loaded
 * with; the splash's address stays one step back, as the app came from there.
 */
function openAt(first: string): void {
  if (openedAt !== undefined) return;
  openedAt = first;
  window.history.replaceState(null, '', splashLocation);
  window.history.pushState(null, '', first);
}

/**
 * The router-driven app: themes, the routes, and the two global listeners above them. The
 * splash stands until the first sign-in status has decided the first page and that page's code
 * is there; the router is first drawn at that page, and the splash goes.
 */
export function AppView() {
  const [theme] = useWatch(appThemeModeCubitProvider);
  useThemeClass(theme.themeMode);
  const first = useFirstScreen();
  const firstScreen = useRead(firstScreenProvider);
  const splashDone = useSplashDone();
  useEffect(() => {
    if (first === undefined) return;
    firstScreen.drawn();
    splashDone();
  }, [first, firstScreen, splashDone]);
  // Until then the consent gate's splash stands.
  if (first === undefined) return null;
  openAt(first);
  return (
    <IonApp>
      <IonReactRouter future={routerFuture}>
        <RouterBridge />
        <PrefetchPagesAfterStart />
        <SignInListener />
        <RenewalOnReconnectListener />
        <AppWrapper />
        <ScaffoldWithNestedNavigation />
      </IonReactRouter>
    </IonApp>
  );
}
