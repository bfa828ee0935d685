import type { RouteEntry } from '../app/router/route-entry';
import { LoginRedirect } from './login-redirect';
import { FusionLoginPage } from './one-click/fusion-login-page';
import { PasswordLoginPage } from './password-login/password-login-page';
import { RegisterPage } from './register/register-page';
import { ResetPasswordPage } from './reset-password/reset-password-page';
import { SmsLoginPage } from './sms-login/sms-login-page';

/**
 * The sign-in route group: "/login" alone leads to the SMS page; each page makes its own state
 * holders, closed with it.
 */
export const loginPageRoute: readonly RouteEntry[] = [
  { path: '/login', element: <LoginRedirect /> },
  { path: '/login/sms', element: <SmsLoginPage /> },
  { path: '/login/fusion', element: <FusionLoginPage /> },
  { path: '/login/password', element: <PasswordLoginPage /> },
];

/** "/register": reached only when navigated to. */
export const registerPageRoute: RouteEntry = { path: '/register', element: <RegisterPage /> };

/** "/reset-password": pushed from the password sign-in's "忘记密码". */
export const resetPasswordPageRoute: RouteEntry = {
  path: '/reset-password',
  element: <ResetPasswordPage />,
};
