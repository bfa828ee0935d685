// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { AuthenticationBloc } from '../../global/authentication';
import { authenticationBlocProvider } from '../../frame/providers';
import { testScope } from '../../frame/testing';
import { afterRegisterTarget } from '../../home/onboarding/after-register-redirect';
import { tabBranches, topLevelRoutes } from './routes';

/**
 * Prints the current path, so a test can read where the router ended up.
 */
function Where() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

/**
 * Searches the top-level routes only, not the tabs', and throws on a missing path so that a
 * renamed route fails with its name.
 */
function entry(path: string) {
  const found = topLevelRoutes.find((r) => r.path === path);
  if (!found) throw new Error(`no route ${path}`);
  return found;
}

/**
 * Mounts one real route element beside a catch-all. The route matches its exact path; any other
 * address, a redirect's target included, falls to the catch-all and is printed. For example,
 * "/login" mounts the real element, which moves to "/login/sms", and Where shows that.
 */
function renderAt(path: string, redirect: string) {
  // The status stream never calls its listener, so the bloc keeps the status it starts with.
  const bloc = new AuthenticationBloc({
    status: { listen: () => undefined },
    restoreSession: async () => undefined,
  });
  const { wrap } = testScope({ values: [[authenticationBlocProvider, bloc]] });
  render(
    wrap(
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={redirect} element={entry(redirect).element} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    ),
  );
}

afterEach(cleanup);

describe('redirects', () => {
  it('sends a bare "/login" to "/login/sms"', () => {
    renderAt('/login', '/login');
    expect(screen.getByTestId('where').textContent).toBe('/login/sms');
  });

  it('lets "/login/password" pass', () => {
    renderAt('/login/password', '/login');
    expect(screen.getByTestId('where').textContent).toBe('/login/password');
  });

  // The path stays at "/login" here, because only the "/after-register" element is mounted and
  // nothing sends "/login" on to "/login/sms".
  it('sends "/after-register" to sign-in while signed out', () => {
    renderAt('/after-register', '/after-register');
    expect(screen.getByTestId('where').textContent).toBe('/login');
  });

  // Calls the target function directly, without a router. A status still unknown is treated like
  // signed out; only "authenticated" goes on to the entry page.
  it.each([
    ['authenticated', '/after-register/entry'],
    ['unknown', '/login'],
    ['unauthenticated', '/login'],
  ])('"/after-register" while %s goes to %s', (status, target) => {
    expect(afterRegisterTarget(status)).toBe(target);
  });
});

describe('the route table', () => {
  // The top-level paths and those of every tab in one list, the same set that routeElementOf
  // searches.
  const all = [...topLevelRoutes, ...tabBranches.flatMap((b) => b.routes)].map((r) => r.path);

  it('holds every path once', () => {
    // A set drops duplicates, so a path listed twice makes it smaller than the list. The lookup
    // takes the first match, so a second entry would never be found by it.
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    '/startup',
    '/sleeping/monitoring',
    '/login/fusion',
    '/register',
    '/reset-password',
    '/changePhoneNumber/verifyNew',
    '/changePassword',
    '/sleepTypeCarousel',
    '/after-register/questionaire/summary',
    '/privacy-policy',
    '/terms-of-service',
    '/home/summary',
    '/report/demo',
    '/sleeping/usage_walk_through',
    '/discover',
    '/mine/settings/delete-account',
  ])('has %s', (path) => {
    expect(all).toContain(path);
  });

  it('has the five tabs in order with their labels', () => {
    // The comparison is ordered, so swapping two tabs fails as surely as changing a label.
    expect(tabBranches.map((b) => [b.path, b.label])).toEqual([
      ['/home', '首页'],
      ['/report', '报告'],
      ['/sleeping', '助眠'],
      ['/discover', '更多'],
      ['/mine', '我的'],
    ]);
  });
});
