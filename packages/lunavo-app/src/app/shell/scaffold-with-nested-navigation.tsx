import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { snackBarCenter } from '../../common/toast';
import { firstScreenProvider } from '../../frame/providers';
import { useRead } from '../../frame/scope';
import { routeElements } from '../router/route-elements';
import { tabBranches, topLevelRoutes } from '../router/routes';
import { ShellScope, isShellPath } from './shell-scope';
import './tab-bar.css';

const branchRoutes = tabBranches.flatMap((b) => b.routes);

// The nights' upload and its notices: their code (and the local store's) comes after the first
// screen, whose holder the listener creates as it mounts.
const MonitorRecordUploadListener = lazy(() =>
  import('./monitor-record-upload-listener').then((m) => ({
    default: m.MonitorRecordUploadListener,
  })),
);

/** Shows `children` once the start-up's first screen is up. */
function AfterFirstScreen(props: { children: ReactNode }) {
  const firstScreen = useRead(firstScreenProvider);
  const [up, setUp] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreen.settled.then(() => live && setUp(true));
    return () => {
      live = false;
    };
  }, [firstScreen]);
  return up ? <Suspense fallback={null}>{props.children}</Suspense> : null;
}

/**
 * The five-tab shell. One Ionic outlet holds every route, so a route pushed over a tab (the
 * night's session, a password change) leaves the tab pages and their state underneath; the
 * bar shows only on the tabs' own pages. Ionic keeps one stack per tab: tapping another tab
 * shows the page it had; tapping the tab already showing returns it to its root page.
 */
export function ScaffoldWithNestedNavigation() {
  const { pathname } = useLocation();
  const onTabPage = isShellPath(pathname);
  // Drawn from the first visit to a tab on (a signed-out start's first screen has none), then
  // kept, hidden off the tabs, so it remembers each tab's page.
  const [barDrawn, setBarDrawn] = useState(onTabPage);
  if (onTabPage && !barDrawn) setBarDrawn(true);
  // A snack bar ends with the page it was raised on, and is placed for the page on screen.
  useEffect(() => snackBarCenter.moved(pathname), [pathname]);
  return (
    <ShellScope>
      <AfterFirstScreen>
        <MonitorRecordUploadListener />
      </AfterFirstScreen>
      <IonTabs data-key="ScaffoldWithNestedNavigation">
        <IonRouterOutlet>{routeElements([...topLevelRoutes, ...branchRoutes])}</IonRouterOutlet>
        {barDrawn && (
          <IonTabBar slot="bottom" style={onTabPage ? undefined : { display: 'none' }}>
            {tabBranches.map((b) => (
              <IonTabButton key={b.tab} tab={b.tab} href={b.path}>
                <IonIcon icon={b.icon} aria-hidden="true" />
                <IonLabel>{b.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        )}
      </IonTabs>
    </ShellScope>
  );
}
