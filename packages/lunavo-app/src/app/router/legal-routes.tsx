import { WebViewPage } from '../../common/widgets/web-view-page';
import { appConfig } from '../../global/app-config';
import type { RouteEntry } from './route-entry';

/** The two legal pages: routes of the app and of the consent app before it. */
export const legalPageRoutes: readonly RouteEntry[] = [
  {
    path: '/privacy-policy',
    element: <WebViewPage url={appConfig.privacyPolicyUrl} title="隐私政策" />,
  },
  {
    path: '/terms-of-service',
    element: <WebViewPage url={appConfig.userAgreementUrl} title="用户协议" />,
  },
];
