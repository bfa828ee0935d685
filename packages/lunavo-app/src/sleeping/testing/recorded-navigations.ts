import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { router } from '../../common/navigation/app-navigator';

/**
 * Records what the screens of a test file ask of the process-wide router, emptied after each
 * test; registers its own hooks.
 */
export function useRecordedNavigations(): string[] {
  const navigations: string[] = [];
  // Each test starts from a page of its own, so the router's guard against a repeated "go"
  // does not swallow the next test's move.
  let at = 0;
  let detach: () => void = () => {};
  beforeAll(() => {
    detach = router.attach({
      go: (p) => navigations.push(`go ${p}`),
      push: (p) => navigations.push(`push ${p}`),
      replace: (p) => navigations.push(`replace ${p}`),
      pop: () => navigations.push('pop'),
      canPop: () => false,
      get path() {
        return navigations.length === 0 ? `/test-${++at}` : '/sleeping';
      },
    });
  });
  afterAll(() => detach());
  afterEach(() => {
    cleanup();
    navigations.length = 0;
  });
  return navigations;
}
