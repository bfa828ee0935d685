import { analytics, home, moon, person } from 'ionicons/icons';
import {
  loginPageRoute,
  registerPageRoute,
  resetPasswordPageRoute,
} from '../../auth/sign-in-routes';
import { afterRegisterPageRoute } from '../../home/onboarding/after-register-routes';
import { DeleteAccountPage } from '../../mine/delete-account/delete-account-page';
import { discoverPageShellBranch } from '../../discover/discover-page-shell-branch';
import { MinePage } from '../../mine/mine-page';
import { DemoReportPage } from '../../report/demo-report-page';
import { ReportPage } from '../../report/report-page';
import { reportBranchProviders } from '../../report/state/report-providers';
import { mineProviders } from '../../mine/mine-providers';
import { OwnedDevicesPage } from '../../mine/owned-devices/owned-devices-page';
import { PlansPage, TestsPage } from '../../mine/placeholder-pages';
import { UserProfilePage } from '../../mine/profile/user-profile-page';
import { AboutUsPage } from '../../mine/settings/about-us-page';
import { CustomSettingsPage } from '../../mine/settings/custom-settings-page';
import { CustomerServicePage } from '../../mine/settings/customer-service-page';
import { SettingsPage } from '../../mine/settings/settings-page';
import { CustomSchemePage } from '../../mine/schemes/view/custom-scheme-page';
import { SchemesPage } from '../../mine/schemes/view/schemes-page';
import { QuizPage } from '../../sleeping/quiz/quiz-page';
import { sleepingBranchProviders } from '../../sleeping/sleeping-providers';
import { StartUpPage } from '../../startup/start-up-page';
import { EmptyPage } from './empty-page';
import { legalPageRoutes } from './legal-routes';
import { MaskedEmptyPage } from './masked-empty-page';
import type { RouteEntry, TabBranch } from './route-entry';

// Every route of the app. A page that is not built yet stands as <EmptyPage name="..."/>
// (or <MaskedEmptyPage/> for the masked tab pages); to plug a page in, import it and put it in
// the place of that stand-in, on that one line. Paths are full paths.

/** The routes above the tab shell, in order. */
export const topLevelRoutes: readonly RouteEntry[] = [
  { path: '/startup', element: <StartUpPage /> },
  { path: '/sleeping/monitoring', element: <EmptyPage name="MonitoringPage" /> },
  ...loginPageRoute,
  registerPageRoute,
  resetPasswordPageRoute,
  { path: '/changePhoneNumber', element: <EmptyPage name="VerifyOldPhonePage" /> },
  { path: '/changePhoneNumber/verifyNew', element: <EmptyPage name="VerifyNewPhonePage" /> },
  { path: '/changePassword', element: <EmptyPage name="ChangePasswordPage" /> },
  { path: '/sleepTypeCarousel', element: <EmptyPage name="SleepTypeCarouselPage" /> },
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
    providers: [],
    routes: [
      { path: '/home', element: <MaskedEmptyPage name="HomePage" /> },
      { path: '/home/diary', element: <EmptyPage name="DiaryPage" /> },
      { path: '/home/summary', element: <EmptyPage name="DiarySummaryPage" /> },
    ],
  },
  {
    tab: 'report',
    label: '报告',
    icon: analytics,
    path: '/report',
    providers: reportBranchProviders,
    routes: [
      { path: '/report', element: <ReportPage /> },
      { path: '/report/demo', element: <DemoReportPage /> },
    ],
  },
  {
    tab: 'sleeping',
    label: '助眠',
    icon: moon,
    path: '/sleeping',
    providers: sleepingBranchProviders,
    routes: [
      { path: '/sleeping', element: <EmptyPage name="SleepingPage" /> },
      { path: '/sleeping/before-bed-quiz', element: <QuizPage /> },
      { path: '/sleeping/usage_walk_through', element: <EmptyPage name="UsageWalkThroughPage" /> },
      { path: '/sleeping/usage-guide', element: <EmptyPage name="UsageGuidePage" /> },
    ],
  },
  discoverPageShellBranch,
  {
    tab: 'mine',
    label: '我的',
    icon: person,
    path: '/mine',
    providers: mineProviders,
    routes: [
      { path: '/mine', element: <MinePage /> },
      { path: '/mine/owned-devices', element: <OwnedDevicesPage /> },
      { path: '/mine/user-profile', element: <UserProfilePage /> },
      { path: '/mine/plans', element: <PlansPage /> },
      { path: '/mine/schemes', element: <SchemesPage /> },
      { path: '/mine/schemes/edit-custom-scheme', element: <CustomSchemePage /> },
      { path: '/mine/tests', element: <TestsPage /> },
      { path: '/mine/customer_service', element: <CustomerServicePage /> },
      { path: '/mine/settings', element: <SettingsPage /> },
      { path: '/mine/settings/custom-settings', element: <CustomSettingsPage /> },
      { path: '/mine/settings/about-us', element: <AboutUsPage /> },
      { path: '/mine/settings/delete-account', element: <DeleteAccountPage /> },
    ],
  },
];

export const initialLocation = '/startup';
