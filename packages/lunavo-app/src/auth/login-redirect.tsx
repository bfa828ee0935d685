import { Navigate, useLocation } from 'react-router-dom';

/**
 * "/login" alone leads to the SMS sign-in; its child paths pass. The outlet keeps this element
 * mounted after the move, so it redirects only while the location is exactly "/login" (a plain
 * redirect would send every later move under "/login" back to the SMS page).
 */
export function LoginRedirect() {
  const { pathname } = useLocation();
  return pathname === '/login' || pathname === '/login/' ? (
    <Navigate to="/login/sms" replace />
  ) : null;
}
