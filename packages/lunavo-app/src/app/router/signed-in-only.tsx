import { useState, type ReactNode } from 'react';
import { NavigationType, useNavigationType } from 'react-router-dom';
import { signedOutGuardTarget } from '../../global/authentication';
import { authenticationBlocProvider } from '../../frame/providers';
import { useHolderState, useRead } from '../../frame/scope';
import { PageLoading } from '../../frame/router/lazy-page';

/**
 * A signed-in page opened by a step back through the history while signed out (the browser's
 * back after a sign-out or an account deletion) is not built: it would show the placeholder
 * profile as if it were real, and its holders would ask the server for nobody. The sign-in
 * guard replaces it by the sign-in page at once; should the user sign in first, it is built.
 */
export function SignedInOnly(props: { path: string; children: ReactNode }) {
  const bloc = useRead(authenticationBlocProvider);
  const navigation = useNavigationType();
  const { status } = useHolderState(bloc);
  const [openedBackSignedOut] = useState(
    () =>
      navigation === NavigationType.Pop &&
      bloc.hasStatus &&
      signedOutGuardTarget(bloc.state.status, props.path) !== undefined,
  );
  if (openedBackSignedOut && status === 'unauthenticated') return <PageLoading />;
  return <>{props.children}</>;
}
