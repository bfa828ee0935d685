/*
 * Checks that the shell's profile store is shared and reloaded at the right times, by counting
 * calls to a fake profile repository. Each test puts the fake in a root scope, opens a shell scope
 * under it, reads the store and compares the count. The shell is closed at the end of each test,
 * so its holders do not outlive it.
 */
import { UserProfile } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { Scope, shellLevel } from '../../frame/scope';
import { testScope } from '../../frame/testing';
import { userProfileRepositoryProvider } from '../../frame/providers/repository-providers';
import {
  getUserProfileCubitProvider,
  updateUserProfileCubitProvider,
} from '../../frame/providers/shell-providers';

describe('the profile holders of the shell', () => {
  it('gives every reader of the shell one profile store, loaded once at creation', async () => {
    let loads = 0;
    const { scope: root } = testScope({
      values: [
        [
          userProfileRepositoryProvider,
          { getUserProfile: async () => (loads++, UserProfile.unknown()) },
        ],
      ],
    });
    const shell = new Scope([], root, undefined, shellLevel);
    // The route scope gets no providers and no level of its own, so its read has to reach the
    // shell for both reads to give the same object.
    const route = new Scope([], shell);
    expect(route.read(getUserProfileCubitProvider)).toBe(shell.read(getUserProfileCubitProvider));
    // Gives pending promise callbacks a turn before the count is checked.
    await Promise.resolve();
    expect(loads).toBe(1);
    await shell.close();
  });

  it('reloads the one store after a change made on any page, the personal centre unopened', async () => {
    let loads = 0;
    const { scope: root } = testScope({
      values: [
        [
          userProfileRepositoryProvider,
          {
            // The comma expression counts the call, then returns an unknown profile.
            getUserProfile: async () => (loads++, UserProfile.unknown()),
            updateUserProfile: async () => undefined,
          },
        ],
      ],
    });
    const shell = new Scope([], root, undefined, shellLevel);
    const store = shell.read(getUserProfileCubitProvider);
    // Waits for the first load, so that the count stands at 1 before the change is made.
    await store.ensureLoaded();
    await shell.read(updateUserProfileCubitProvider).updateProfile({ ownsAider: true });
    await store.ensureLoaded();
    // One load at creation and one after the update: 1 would mean the change never reached the
    // store, 3 that something loaded once too often.
    expect(loads).toBe(2);
    await shell.close();
  });
});
