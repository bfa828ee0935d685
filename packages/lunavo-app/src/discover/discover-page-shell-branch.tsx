import { apps } from 'ionicons/icons';
import { lazyPage } from '../frame/router/lazy-page';
import type { TabBranch } from '../frame/router/route-entry';

/** The music tab "更多" and its page; its holders live as long as the tab shell. */
export const discoverPageShellBranch: TabBranch = {
  tab: 'discover',
  label: '更多',
  icon: apps,
  path: '/discover',
  routes: [
    { path: '/discover', element: lazyPage(() => import('./view/discover-page'), 'DiscoverPage') },
  ],
};
