import type { AuthenticationStatus } from './authentication-status';

/** The live session screen: nothing the sign-in status does may close it mid-night. */
export const runningNightPath = '/sleeping/monitoring';

/** The splash and the sign-in pages: the places a signed-in user does not stay. */
function isSignInPlace(path: string): boolean {
  return path === '/startup' || path === '/login' || path.startsWith('/login/');
}

function signedIn(status: AuthenticationStatus): boolean {
  return status !== 'unauthenticated';
}

/**
 * Where the global sign-in listener sends the app for a newly published status, or undefined to
 * stay. The first publication always decides ("/login" or "/home"); later ones move only when
 * the status crosses between signed out and signed in (unknown counts as signed in: a renewal
 * that could not reach the server keeps the user where they are), or when a sign-in succeeds on
 * a sign-in page after an unknown status; never away from a night.
 */
export function signInNavigationTarget(
  previous: AuthenticationStatus | undefined,
  next: AuthenticationStatus,
  currentPath: string,
): string | undefined {
  if (currentPath === runningNightPath || currentPath.startsWith(`${runningNightPath}/`)) {
    return undefined;
  }
  if (previous === undefined || signedIn(previous) !== signedIn(next)) {
    return signedIn(next) ? '/home' : '/login';
  }
  // From unknown to signed in on a sign-in page: the user has just signed in there.
  if (next === 'authenticated' && isSignInPlace(currentPath)) return '/home';
  return undefined;
}

/** The places that need no session: the splash, the sign-in pages and the legal pages. */
function isSignedOutPlace(path: string): boolean {
  return (
    isSignInPlace(path) ||
    path === '/register' ||
    path === '/reset-password' ||
    path === '/privacy-policy' ||
    path === '/terms-of-service'
  );
}

/**
 * Where a signed-out app goes when it finds itself on a signed-in page that no status change
 * led to (the browser's back after a sign-out or an account deletion), or undefined to stay.
 * Only a settled "unauthenticated" counts: unknown keeps the masked tabs, and a night runs on.
 */
export function signedOutGuardTarget(
  status: AuthenticationStatus,
  currentPath: string,
): string | undefined {
  if (status !== 'unauthenticated') return undefined;
  const path = currentPath.replace(/\/+$/, '') || '/';
  if (path === runningNightPath || path.startsWith(`${runningNightPath}/`)) return undefined;
  return isSignedOutPlace(path) ? undefined : '/login/sms';
}
