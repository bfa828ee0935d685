import { useState, type ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { authenticationBlocProvider } from '../../frame/providers';
import { AfterRegisterRedirect, afterRegisterTarget } from './after-register-redirect';
import { lazyPage } from '../../frame/router/lazy-page';
import type { RouteEntry } from '../../frame/router/route-entry';
import { useRead } from '../../frame/scope';
import { afterRegisterGroup } from './after-register-group';

/**
 * A page of the group opens only for a signed-in user, like the group's own path. The status
 * is judged on arrival: a renewal that stumbles later must not throw away the answers.
 */
function SignedInOnly(props: { children: ReactElement }) {
  const bloc = useRead(authenticationBlocProvider);
  const [target] = useState(() => afterRegisterTarget(bloc.state.status));
  if (target === '/login') return <Navigate to="/login" replace />;
  return props.children;
}

const { RouteGroupScope } = afterRegisterGroup;

function groupPage(page: ReactElement): ReactElement {
  return (
    <RouteGroupScope>
      <SignedInOnly>{page}</SignedInOnly>
    </RouteGroupScope>
  );
}

/** "/after-register" and its pages, sharing the group's holders. */
export const afterRegisterPageRoute: readonly RouteEntry[] = [
  { path: '/after-register', element: <AfterRegisterRedirect /> },
  {
    path: '/after-register/entry',
    element: groupPage(
      lazyPage(() => import('./entry/after-register-entry-page'), 'AfterRegisterEntryPage'),
    ),
  },
  {
    path: '/after-register/questionaire',
    element: groupPage(
      lazyPage(() => import('./questionnaire/questionnaire-page'), 'AfterRegisterQuestionairePage'),
    ),
  },
  {
    path: '/after-register/questionaire/submit',
    element: groupPage(lazyPage(() => import('./submit/submit-page'), 'SubmitPage')),
  },
  {
    path: '/after-register/questionaire/summary',
    // Its radar chart brings chart.js, which only this page needs.
    element: groupPage(lazyPage(() => import('./summary/summary-page'), 'SummaryPage')),
  },
];
