import { useEffect, useRef } from 'react';
import { router } from '../../common/navigation/app-navigator';
import { signInNavigationTarget, type AuthenticationStatus } from '../../global/authentication';
import { authenticationBlocProvider } from '../providers';
import { useHolderListener, useRead } from '../scope';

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
