// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { UserProfile } from 'lunavo-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { router, type RouterOperations } from '../../common/navigation/app-navigator';
import { plansRepositoryProvider } from '../../frame/providers/content-repository-providers';
import { userProfileRepositoryProvider } from '../../frame/providers/repository-providers';
import {
  getUserProfileCubitProvider,
  planStatusCubitProvider,
} from '../../frame/providers/shell-providers';
import { useRead } from '../../frame/scope';
import { testScope } from '../../frame/testing';
import type { GetUserProfileCubit } from '../../global/profile';
import { ShellScope, isShellPath } from './shell-scope';

describe('isShellPath', () => {
  it.each([
    ['/home', true],
    ['/report/demo', true],
    ['/mine/settings/about-us', true],
    ['/sleeping/', true],
    ['/sleeping/monitoring', false],
    ['/login/sms', false],
    ['/changePassword', false],
    ['/startup', false],
  ])('%s → %s', (path, inShell) => {
    expect(isShellPath(path)).toBe(inShell);
  });
});

/**
 * The router is a shared module object, so the target a test attaches must be taken off again
 * before another test runs.
 */
let detach: (() => void) | undefined;
afterEach(() => {
  cleanup();
  detach?.();
  detach = undefined;
});

describe('ShellScope', () => {
  it('ends at a go out of the shell: the pages still on screen keep its holders, closed, and ask the server nothing; a go back in starts them anew', async () => {
    // One entry per repository call, so its length shows when holders loaded: two after the first
    // render, still two after leaving, four after coming back.
    const asked: string[] = [];
    const { wrap } = testScope({
      values: [
        [
          userProfileRepositoryProvider,
          { getUserProfile: async () => (asked.push('profile'), UserProfile.unknown()) },
        ],
        [plansRepositoryProvider, { getPlanStatus: async () => (asked.push('plan'), {}) }],
      ],
    });
    let at = '/home';
    const target: RouterOperations = {
      go: (path) => (at = path),
      push: () => undefined,
      replace: () => undefined,
      pop: () => undefined,
      canPop: () => false,
      get path() {
        return at;
      },
    };
    detach = router.attach(target);
    // Gains one entry per render of the page: the first is the original shell's holder, the last
    // is whatever the page reads now.
    const shown: GetUserProfileCubit[] = [];
    function TabPage() {
      shown.push(useRead(getUserProfileCubitProvider));
      // Holders are made on their first read, so without this line the plan would not be asked
      // for.
      useRead(planStatusCubitProvider);
      return null;
    }
    // Builds new elements at each call, since React may skip rendering when it is handed the same
    // element again.
    const tree = () => wrap(<ShellScope>{<TabPage />}</ShellScope>);
    const view = render(tree());
    // An empty async act lets the pending loads and the state updates they cause finish before the
    // checks.
    await act(async () => undefined);
    expect(asked.sort()).toEqual(['plan', 'profile']);

    // Signed out: the page on its way out renders again under the ended shell.
    act(() => router.go('/login'));
    view.rerender(tree());
    await act(async () => undefined);
    expect(asked).toHaveLength(2);
    expect(shown.at(-1)).toBe(shown[0]);
    expect(shown[0]!.isClosed).toBe(true);

    // Signed in again: the shell's holders are new and load for the new session.
    act(() => router.go('/home'));
    // No rerender is needed this time: the go makes ShellScope set a new scope, and the page reads
    // its holders from that.
    await act(async () => undefined);
    expect(asked).toHaveLength(4);
    expect(shown.at(-1)).not.toBe(shown[0]);
    expect(shown.at(-1)!.isClosed).toBe(false);
  });
});
