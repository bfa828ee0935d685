import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { installBrowserBackGuard } from '../common/back/browser-back-guard';
import { RenewalOnReconnectListener, SignInListener } from './global-listeners';
import { appThemeModeCubitProvider } from '../frame/providers';
import { PrefetchPagesAfterStart } from './router/prefetch-pages';
import { RouterBridge } from './router/router-bridge';
import { routerFuture } from '../frame/router/router-future';
import { initialLocation } from './router/routes';
import { useWatch } from '../frame/scope';
import { AppWrapper } from './shell/app-wrapper';
import { ScaffoldWithNestedNavigation } from './shell/scaffold-with-nested-navigation';
import { useThemeClass } from '../frame/theme/use-theme-class';

// Ahead of the router's own listener, which mounts with the first render.
installBrowserBackGuard();

let startedAtInitialLocation = false;

/** The router-driven app: themes, the routes, and the two global listeners above them. */
export function AppView() {
  const [theme] = useWatch(appThemeModeCubitProvider);
  useThemeClass(theme.themeMode);
  if (!startedAtInitialLocation) {
    // Every start opens the splash route, whatever address the page was loaded with.
    startedAtInitialLocation = true;
    window.history.replaceState(null, '', initialLocation);
  }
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
