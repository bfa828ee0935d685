import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { snackBarCenter } from '../../common/toast';
import { routeElements } from '../router/route-elements';
import { tabBranches, topLevelRoutes } from '../router/routes';
import { MonitorRecordUploadListener } from './monitor-record-upload-listener';
import { ShellScope, isShellPath } from './shell-scope';
import './tab-bar.css';

const branchRoutes = tabBranches.flatMap((b) => b.routes);

/**
 * The five-tab shell. One Ionic outlet holds every route, so a route pushed over a tab (the
 * night's session, a password change) leaves the tab pages and their state underneath; the
 * bar shows only on the tabs' own pages. Ionic keeps one stack per tab: tapping another tab
 * shows the page it had; tapping the tab already showing returns it to its root page.
 */
export function ScaffoldWithNestedNavigation() {
  const { pathname } = useLocation();
  // A snack bar ends with the page it was raised on, and is placed for the page on screen.
  useEffect(() => snackBarCenter.moved(pathname), [pathname]);
  return (
    <ShellScope>
      <MonitorRecordUploadListener />
      <IonTabs data-key="ScaffoldWithNestedNavigation">
        <IonRouterOutlet>{routeElements([...topLevelRoutes, ...branchRoutes])}</IonRouterOutlet>
        <IonTabBar slot="bottom" style={isShellPath(pathname) ? undefined : { display: 'none' }}>
          {tabBranches.map((b) => (
            <IonTabButton key={b.tab} tab={b.tab} href={b.path}>
              <IonIcon icon={b.icon} aria-hidden="true" />
              <IonLabel>{b.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </ShellScope>
  );
}
