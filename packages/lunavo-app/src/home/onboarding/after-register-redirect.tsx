import { Navigate } from 'react-router-dom';
import { useRead } from '../../frame/scope';
import { authenticationBlocProvider } from '../../frame/providers';

/** "/after-register" alone: signed in goes to the entry page, anything else to sign-in. */
export function AfterRegisterRedirect() {
  const bloc = useRead(authenticationBlocProvider);
  return <Navigate to={afterRegisterTarget(bloc.state.status)} replace />;
}

export function afterRegisterTarget(status: string): string {
  return status === 'authenticated' ? '/after-register/entry' : '/login';
}
