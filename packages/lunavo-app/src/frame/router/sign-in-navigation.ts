import { useEffect, useRef, useState } from 'react';
import { router } from '../../common/navigation/app-navigator';
import { signInNavigationTarget, type AuthenticationStatus } from '../../global/authentication';
import { authenticationBlocProvider } from '../providers';
import { useHolderListener, useRead } from '../scope';

/** The splash's own address: the first route of the table, where a step back may return. */
export const splashLocation = '/startup';

/**
 * Where the first sign-in status sends the app: the SMS sign-in page ("/login" leads there) or
 * the home tab.
 */
export function firstLocation(status: AuthenticationStatus): string {
  const target = signInNavigationTarget(undefined, status, splashLocation) ?? '/home';
  return target === '/login' ? '/login/sms' : target;
}

/**
 * Moves the router on each sign-in status published from now on: the first to "/login" or
 * "/home", later ones only when the status crosses between signed out and signed in. Mounted
 * after the first status, it takes that one as already acted on.
 */
export function useSignInNavigation(): void {
  const bloc = useRead(authenticationBlocProvider);
  const previous = useRef<AuthenticationStatus | undefined>(
    bloc.hasStatus ? bloc.state.status : undefined,
  );
  useHolderListener(bloc, (state) => {
    const target = signInNavigationTarget(previous.current, state.status, router.path);
    previous.current = state.status;
    if (target && router.path !== target) router.go(target);
  });
}

/**
 * The splash shown after the first status decided (the web's back button returns to its
 * address): nothing would move it on, so it moves at once to where the current status leads,
 * in its place in the history, so a further back does not come here again.
 */
export function useLeaveSplashWhenReturned(): void {
  const bloc = useRead(authenticationBlocProvider);
  useEffect(() => {
    if (bloc.hasStatus) router.replace(firstLocation(bloc.state.status));
  }, [bloc]);
}

/**
 * The address the app opens at, once the first sign-in status has been published (undefined
 * until then: the splash stands while a stored session is being restored). The router is
 * first drawn there, so the first screen comes without a hop through the splash's route or a
 * page transition.
 */
export function useFirstLocation(): string | undefined {
  const bloc = useRead(authenticationBlocProvider);
  const [first, setFirst] = useState(() =>
    bloc.hasStatus ? firstLocation(bloc.state.status) : undefined,
  );
  useEffect(() => {
    if (first !== undefined) return;
    const sub = bloc.listen((state) => setFirst(firstLocation(state.status)));
    // Published between this screen's render and now.
    if (bloc.hasStatus) setFirst(firstLocation(bloc.state.status));
    return () => sub.cancel();
  }, [bloc, first]);
  return first;
}
