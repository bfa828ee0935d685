import { Route } from 'react-router-dom';
import { PageErrorBoundary } from './page-error-boundary';
import type { RouteEntry } from './route-entry';

/** The routes as react-router elements for an Ionic outlet, each page guarded on its own. */
export function routeElements(entries: readonly RouteEntry[]) {
  return entries.map((r) => (
    <Route
      key={r.path}
      path={r.path}
      element={<PageErrorBoundary path={r.path}>{r.element}</PageErrorBoundary>}
    />
  ));
}
