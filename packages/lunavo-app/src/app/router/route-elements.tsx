import { Route } from 'react-router-dom';
import { PageErrorBoundary } from '../../frame/router/page-error-boundary';
import type { RouteEntry } from '../../frame/router/route-entry';
import { SignedInOnly } from './signed-in-only';

/**
 * The routes as react-router elements for an Ionic outlet, each page guarded on its own (its
 * render errors, and a signed-in page opened while signed out).
 */
export function routeElements(entries: readonly RouteEntry[]) {
  return entries.map((r) => (
    <Route
      key={r.path}
      path={r.path}
      element={
        <PageErrorBoundary path={r.path}>
          <SignedInOnly path={r.path}>{r.element}</SignedInOnly>
        </PageErrorBoundary>
      }
    />
  ));
}
