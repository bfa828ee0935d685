import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { shellProviders } from '../providers';
import { routeElements } from '../router/route-elements';
import { tabBranches } from '../router/routes';
import { ProviderScope } from '../scope';
import { AppWrapper } from './app-wrapper';
import { MonitorRecordUploadListener } from './monitor-record-upload-listener';

const branchProviders = tabBranches.flatMap((b) => b.providers);
const branchRoutes = tabBranches.flatMap((b) => b.routes);

/**
 * The five-tab shell. Ionic keeps one stack per tab: tapping another tab shows the page it
 * had; tapping the tab already showing returns it to its root page.
 */
export function ScaffoldWithNestedNavigation() {
  return (
    <AppWrapper>
      <ProviderScope providers={[...shellProviders, ...branchProviders]}>
        <MonitorRecordUploadListener />
        <IonTabs data-key="ScaffoldWithNestedNavigation">
          <IonRouterOutlet>{routeElements(branchRoutes)}</IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabBranches.map((b) => (
              <IonTabButton key={b.tab} tab={b.tab} href={b.path}>
                <IonIcon icon={b.icon} aria-hidden="true" />
                <IonLabel>{b.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </ProviderScope>
    </AppWrapper>
  );
}
