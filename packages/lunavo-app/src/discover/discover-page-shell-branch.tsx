import { apps } from 'ionicons/icons';
import { lazyPage } from '../frame/router/lazy-page';
import type { TabBranch } from '../frame/router/route-entry';
import { discoverBranchProviders } from './discover-providers';

/** The music tab "更多": its page and the holders that live as long as the tab shell. */
export const discoverPageShellBranch: TabBranch = {
  tab: 'discover',
  label: '更多',
  icon: apps,
  path: '/discover',
  providers: discoverBranchProviders,
  routes: [
    { path: '/discover', element: lazyPage(() => import('./view/discover-page'), 'DiscoverPage') },
  ],
};
