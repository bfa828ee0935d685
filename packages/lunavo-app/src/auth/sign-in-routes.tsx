import { lazyPage } from '../frame/router/lazy-page';
import type { RouteEntry } from '../frame/router/route-entry';
import { LoginRedirect } from './login-redirect';
import { SmsLoginPage } from './sms-login/sms-login-page';

/**
 * The sign-in route group: "/login" alone leads to the SMS page; each page makes its own state
 * holders, closed with it. The SMS page is the first screen after a signed-out start, so it
 * comes with the start-up code; the others load when first shown.
 */
export const loginPageRoute: readonly RouteEntry[] = [
  { path: '/login', element: <LoginRedirect /> },
  { path: '/login/sms', element: <SmsLoginPage /> },
  {
    path: '/login/fusion',
    element: lazyPage(() => import('./one-click/fusion-login-page'), 'FusionLoginPage'),
  },
  {
    path: '/login/password',
    element: lazyPage(() => import('./password-login/password-login-page'), 'PasswordLoginPage'),
  },
];

/** "/register": reached only when navigated to. */
export const registerPageRoute: RouteEntry = {
  path: '/register',
  element: lazyPage(() => import('./register/register-page'), 'RegisterPage'),
};

/** "/reset-password": pushed from the password sign-in's "忘记密码". */
export const resetPasswordPageRoute: RouteEntry = {
  path: '/reset-password',
  element: lazyPage(() => import('./reset-password/reset-password-page'), 'ResetPasswordPage'),
};
