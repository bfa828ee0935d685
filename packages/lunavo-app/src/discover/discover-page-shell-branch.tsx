import { apps } from 'ionicons/icons';
import type { TabBranch } from '../app/router/route-entry';
import { discoverBranchProviders } from './discover-providers';
import { DiscoverPage } from './view/discover-page';

/** The music tab "更多": its page and the holders that live as long as the tab shell. */
export const discoverPageShellBranch: TabBranch = {
  tab: 'discover',
  label: '更多',
  icon: apps,
  path: '/discover',
  providers: discoverBranchProviders,
  routes: [{ path: '/discover', element: <DiscoverPage /> }],
};
