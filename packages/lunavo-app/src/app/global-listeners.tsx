import { useEffect, useRef } from 'react';
import { NavigationType, useLocation, useNavigationType } from 'react-router-dom';
import {
  AuthenticationRefreshTokenRequested,
  signedOutGuardTarget,
  signInNavigationTarget,
  type AuthenticationStatus,
} from '../global/authentication';
import { authenticationBlocProvider, networkStatusMonitorProvider } from './providers';
import { router } from './router/app-navigator';
import { useHolderListener, useRead } from './scope';

/**
 * Moves the router on each sign-in status published from now on: the first to "/login" or
 * "/home", later ones only when the status crosses between signed out and signed in.
 */
export function useSignInNavigation(): void {
  const bloc = useRead(authenticationBlocProvider);
  const previous = useRef<AuthenticationStatus | undefined>(undefined);
  useHolderListener(bloc, (state) => {
    const target = signInNavigationTarget(previous.current, state.status, router.path);
    previous.current = state.status;
    firstStatusSeen = true;
    if (target && router.path !== target) router.go(target);
  });
}

/** Whether a sign-in status has been published since the app started (the splash has decided). */
let firstStatusSeen = false;

/**
 * The splash shown again after it decided (the web's back button returns to its address):
 * nothing would move it on, so it moves at once to where the current status leads, in its
 * place in the history, so a further back does not come here again.
 */
export function useLeaveSplashWhenReturned(): void {
  const bloc = useRead(authenticationBlocProvider);
  useEffect(() => {
    if (!firstStatusSeen) return;
    const target = signInNavigationTarget(undefined, bloc.state.status, router.path);
    if (target) router.replace(target === '/login' ? '/login/sms' : target);
  }, [bloc]);
}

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

/** Asks for a session renewal each time the network comes back while the app frame stands. */
export function RenewalOnReconnectListener() {
  const bloc = useRead(authenticationBlocProvider);
  const monitor = useRead(networkStatusMonitorProvider);
  useHolderListener(monitor, (status) => {
    if (status === 'connected') bloc.add(new AuthenticationRefreshTokenRequested());
  });
  return null;
}
