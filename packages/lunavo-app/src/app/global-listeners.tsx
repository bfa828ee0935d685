import { useEffect, useRef } from 'react';
import { NavigationType, useLocation, useNavigationType } from 'react-router-dom';
import {
  AuthenticationRefreshTokenRequested,
  signedOutGuardTarget,
} from '../global/authentication';
import { authenticationBlocProvider, networkStatusMonitorProvider } from '../frame/providers';
import { useSignInNavigation } from '../frame/router/sign-in-navigation';
import { router } from '../common/navigation/app-navigator';
import { useHolderListener, useRead } from '../frame/scope';

/**
 * Signed out, a step back through the history (the browser's back, or the platform's, after a
 * sign-out or an account deletion) never lands on a signed-in page: it is replaced by the
 * sign-in page in its place in the history. Acts only once a status has been published, so a session being
 * restored at start is never taken for a signed-out one, whether the status stream announces
 * "unauthenticated" while it restores or stays silent until the outcome.
 */
export function useSignedOutGuard(): void {
  const bloc = useRead(authenticationBlocProvider);
  const { pathname } = useLocation();
  const navigation = useNavigationType();
  // On a step back through the history only: a change of status moves the router through the
  // listener above, and a page the app itself opens signed out shows under its mask.
  useEffect(() => {
    if (navigation !== NavigationType.Pop || !bloc.hasStatus) return;
    const target = signedOutGuardTarget(bloc.state.status, pathname);
    if (target) router.replace(target);
  }, [bloc, pathname, navigation]);
}

/**
 * Moves the router when the sign-in status crosses between signed out and signed in, and keeps
 * a signed-out app off the signed-in pages.
 */
export function SignInListener() {
  useSignInNavigation();
  useSignedOutGuard();
  return null;
}

/**
 * Asks for a session renewal each time the network comes back while the app frame stands. The
 * first answer of the network check (from unknown, once the first screen is up) is no return:
 * the start-up has just restored the session.
 */
export function RenewalOnReconnectListener() {
  const bloc = useRead(authenticationBlocProvider);
  const monitor = useRead(networkStatusMonitorProvider);
  const last = useRef(monitor.state);
  useHolderListener(monitor, (status) => {
    const previous = last.current;
    last.current = status;
    if (status === 'connected' && previous !== 'unknown') {
      bloc.add(new AuthenticationRefreshTokenRequested());
    }
  });
  return null;
}
