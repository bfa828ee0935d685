import { appConfig } from '../../global/app-config';
import { lazyPage } from './lazy-page';
import type { RouteEntry } from './route-entry';

const loadWebViewPage = () => import('../../common/widgets/web-view-page');

/** The two legal pages: routes of the app and of the consent app before it. */
export const legalPageRoutes: readonly RouteEntry[] = [
  {
    path: '/privacy-policy',
    element: lazyPage(loadWebViewPage, 'WebViewPage', {
      url: appConfig.privacyPolicyUrl,
      title: '隐私政策',
    }),
  },
  {
    path: '/terms-of-service',
    element: lazyPage(loadWebViewPage, 'WebViewPage', {
      url: appConfig.userAgreementUrl,
      title: '用户协议',
    }),
  },
];
