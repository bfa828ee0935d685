import { useState, type ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { authenticationBlocProvider } from '../../app/providers';
import {
  AfterRegisterRedirect,
  afterRegisterTarget,
} from '../../app/router/after-register-redirect';
import type { RouteEntry } from '../../app/router/route-entry';
import { useRead } from '../../app/scope';
import { AfterRegisterEntryPage } from './entry/after-register-entry-page';
import { afterRegisterGroup } from './onboarding-providers';
import { AfterRegisterQuestionairePage } from './questionnaire/questionnaire-page';
import { SubmitPage } from './submit/submit-page';
import { SummaryPage } from './summary/summary-page';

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
  { path: '/after-register/entry', element: groupPage(<AfterRegisterEntryPage />) },
  { path: '/after-register/questionaire', element: groupPage(<AfterRegisterQuestionairePage />) },
  { path: '/after-register/questionaire/submit', element: groupPage(<SubmitPage />) },
  { path: '/after-register/questionaire/summary', element: groupPage(<SummaryPage />) },
];
