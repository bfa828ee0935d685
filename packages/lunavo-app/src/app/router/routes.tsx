/*
 * Holds the app's route table as data and looks pages up in it by path. Top-level routes and tab
 * branches are kept apart because they are used apart: the branches' paths tell the router bridge
 * where back leaves the app, and their first routes are prefetched ahead of other pages. Each
 * branch must therefore list its root page first, under the same path as the branch itself. Some
 * entries are spread in from the features that own them, so a new path has to be unique across
 * those modules too. Elements are created once, when the module loads, and shared by everything
 * that reads the table.
 */
import type { ReactElement } from 'react';
import { analytics, home, moon, person } from 'ionicons/icons';
import {
  loginPageRoute,
  registerPageRoute,
  resetPasswordPageRoute,
} from '../../auth/sign-in-routes';
import { afterRegisterPageRoute } from '../../home/onboarding/after-register-routes';
import { discoverPageShellBranch } from '../../discover/discover-page-shell-branch';
import { StartUpPage } from '../../startup/start-up-page';
import { lazyPage } from '../../frame/router/lazy-page';
import { splashLocation } from '../../frame/router/sign-in-navigation';
import { legalPageRoutes } from '../../frame/router/legal-routes';
import type { RouteEntry, TabBranch } from '../../frame/router/route-entry';

// Every route of the app. Each page but the first screen's is loaded when first shown
// (`lazyPage`); only the first screen's pages are imported here directly. Paths are full paths.

/** The routes above the tab shell, in order. */
export const topLevelRoutes: readonly RouteEntry[] = [
  { path: splashLocation, element: <StartUpPage /> },
  {
    path: '/sleeping/monitoring',
    element: lazyPage(() => import('../../sleeping/monitoring/monitoring-page'), 'MonitoringPage'),
  },
  ...loginPageRoute,
  registerPageRoute,
  resetPasswordPageRoute,
  {
    path: '/changePhoneNumber',
    element: lazyPage(
      () => import('../../mine/change-phone/verify-old-phone-page'),
      'VerifyOldPhonePage',
    ),
  },
  {
    path: '/changePhoneNumber/verifyNew',
    element: lazyPage(
      () => import('../../mine/change-phone/verify-new-phone-page'),
      'VerifyNewPhonePage',
    ),
  },
  {
    path: '/changePassword',
    element: lazyPage(
      () => import('../../mine/change-password/change-password-page'),
      'ChangePasswordPage',
    ),
  },
  {
    path: '/sleepTypeCarousel',
    element: lazyPage(
      () => import('../../home/sleep-types/sleep-type-carousel-page'),
      'SleepTypeCarouselPage',
    ),
  },
  ...afterRegisterPageRoute,
  ...legalPageRoutes,
];

/** The five tabs, in bar order; each keeps its own navigation stack. */
export const tabBranches: readonly TabBranch[] = [
  {
    tab: 'home',
    label: '首页',
    icon: home,
    path: '/home',
    routes: [
      { path: '/home', element: lazyPage(() => import('../../home/home-page'), 'HomePage') },
      {
        path: '/home/diary',
        element: lazyPage(() => import('../../home/diary/diary-page'), 'DiaryPage'),
      },
      {
        path: '/home/summary',
        element: lazyPage(
          () => import('../../home/diary-summary/diary-summary-page'),
          'DiarySummaryPage',
        ),
      },
    ],
  },
  {
    tab: 'report',
    label: '报告',
    icon: analytics,
    path: '/report',
    routes: [
      {
        path: '/report',
        element: lazyPage(() => import('../../report/report-page'), 'ReportPage'),
      },
      {
        path: '/report/demo',
        element: lazyPage(() => import('../../report/demo-report-page'), 'DemoReportPage'),
      },
    ],
  },
  {
    tab: 'sleeping',
    label: '助眠',
    icon: moon,
    path: '/sleeping',
    routes: [
      {
        path: '/sleeping',
        element: lazyPage(() => import('../../sleeping/view/sleeping-page'), 'SleepingPage'),
      },
      {
        path: '/sleeping/before-bed-quiz',
        element: lazyPage(() => import('../../sleeping/quiz/quiz-page'), 'QuizPage'),
      },
      {
        path: '/sleeping/usage_walk_through',
        element: lazyPage(
          () => import('../../sleeping/walk-through/usage-walk-through-page'),
          'UsageWalkThroughPage',
        ),
      },
      {
        path: '/sleeping/usage-guide',
        element: lazyPage(() => import('../../sleeping/view/usage-guide-page'), 'UsageGuidePage'),
      },
    ],
  },
  discoverPageShellBranch,
  {
    tab: 'mine',
    label: '我的',
    icon: person,
    path: '/mine',
    routes: [
      { path: '/mine', element: lazyPage(() => import('../../mine/mine-page'), 'MinePage') },
      {
        path: '/mine/owned-devices',
        element: lazyPage(
          () => import('../../mine/owned-devices/owned-devices-page'),
          'OwnedDevicesPage',
        ),
      },
      {
        path: '/mine/user-profile',
        element: lazyPage(() => import('../../mine/profile/user-profile-page'), 'UserProfilePage'),
      },
      {
        path: '/mine/plans',
        element: lazyPage(() => import('../../mine/placeholder-pages'), 'PlansPage'),
      },
      {
        path: '/mine/schemes',
        element: lazyPage(() => import('../../mine/schemes/view/schemes-page'), 'SchemesPage'),
      },
      {
        path: '/mine/schemes/edit-custom-scheme',
        element: lazyPage(
          () => import('../../mine/schemes/view/custom-scheme-page'),
          'CustomSchemePage',
        ),
      },
      {
        path: '/mine/tests',
        element: lazyPage(() => import('../../mine/placeholder-pages'), 'TestsPage'),
      },
      {
        path: '/mine/customer_service',
        element: lazyPage(
          () => import('../../mine/settings/customer-service-page'),
          'CustomerServicePage',
        ),
      },
      {
        path: '/mine/settings',
        element: lazyPage(() => import('../../mine/settings/settings-page'), 'SettingsPage'),
      },
      {
        path: '/mine/settings/custom-settings',
        element: lazyPage(
          () => import('../../mine/settings/custom-settings-page'),
          'CustomSettingsPage',
        ),
      },
      {
        path: '/mine/settings/about-us',
        element: lazyPage(() => import('../../mine/settings/about-us-page'), 'AboutUsPage'),
      },
      {
        path: '/mine/settings/delete-account',
        element: lazyPage(
          () => import('../../mine/delete-account/delete-account-page'),
          'DeleteAccountPage',
        ),
      },
    ],
  },
];

/** The page a full path shows, if the table has the path. */
export function routeElementOf(path: string): ReactElement | undefined {
  // Compares whole strings, with no patterns and no trimming: "/report/demo" passes over the
  // top-level routes and is found in the report branch, while "/report/demo/" gives undefined.
  // Top-level routes come first, so they would win over a tab route with the same path. The
  // element is returned without being rendered, which lets the first-screen code fetch a page's
  // code before showing it. On undefined that caller skips the fetch and opens the address all the
  // same. The joined list is built anew on each call, which is cheap enough for a lookup made
  // around start-up.
  return [...topLevelRoutes, ...tabBranches.flatMap((b) => b.routes)].find((r) => r.path === path)
    ?.element;
}
