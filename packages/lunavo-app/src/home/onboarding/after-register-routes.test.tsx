// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authenticationBlocProvider } from '../../frame/providers';
import { routerFuture } from '../../frame/router/router-future';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { afterRegisterPageRoute } from './after-register-routes';

beforeAll(setUpIonicForTests);
afterEach(cleanup);

function open(path: string, status: string) {
  const bloc = { state: { status }, listen: () => ({ cancel: () => undefined }) };
  const { wrap } = testScope({ values: [[authenticationBlocProvider, bloc]] });
  const entry = afterRegisterPageRoute.find((r) => r.path === path)!;
  render(
    wrap(
      <MemoryRouter initialEntries={[path]} future={routerFuture}>
        <Routes>
          <Route path={path} element={entry.element} />
          <Route path="/login" element={<p>sign in</p>} />
        </Routes>
      </MemoryRouter>,
    ),
  );
}

describe('the onboarding group', () => {
  // Only authenticated passes the guard, so unknown, a status not settled yet, is sent to sign in
  // just like unauthenticated.
  it.each([
    ['/after-register/entry', 'unauthenticated'],
    ['/after-register/questionaire', 'unknown'],
    ['/after-register/questionaire/summary', 'unauthenticated'],
  ])('sends a visitor of %s who is %s to sign in', (path, status) => {
    open(path, status);
    expect(screen.getByText('sign in')).toBeDefined();
  });

  it('opens a deeper page for a signed-in user', () => {
    open('/after-register/questionaire/submit', 'authenticated');
    // queryByText gives null where getByText would throw. The check proves only that no redirect
    // happened, not that the lazily loaded page has finished rendering.
    expect(screen.queryByText('sign in')).toBeNull();
  });
});
