/*
 * Exercises the shared profile store and the sender of profile changes, alone and joined together.
 * Most of the ordering cases hold requests open and answer them by hand, so overlapping calls can
 * finish in a chosen order. The joined case passes the real GetUserProfileCubit as the profile to
 * reload, which shows that a reader told of a success waits for the new profile rather than taking
 * the old one.
 */
import type { UserProfile } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import {
  GetUserProfileCubit,
  UpdateUserProfileCubit,
  UpdateUserProfileFailure,
  UpdateUserProfileInprogress,
  UpdateUserProfileSuccess,
  type UpdateUserProfileState,
} from '.';

/**
 * Passed as the clock, so the placeholder's date of birth, which is taken from the current time,
 * can be compared exactly.
 */
const loadedAt = new Date('2026-03-01T08:00:00+08:00');

/**
 * Builds a new object at each call, with the overrides spread last so that they win over the
 * defaults.
 */
function profile(nickname: string, owns: Partial<UserProfile> = {}): UserProfile {
  return {
    nickname,
    sex: '女',
    dateOfBirth: new Date('1990-05-07T00:00:00+08:00'),
    ownsMonitor: true,
    ownsAider: false,
    phone: '138****0000',
    ...owns,
  };
}

/** A repository whose loads are answered by hand, in any order. */
function heldRepository() {
  // Kept in the order of the requests: index 0 answers the first load, index 1 the second.
  const pending: { resolve(p: UserProfile): void; reject(e: unknown): void }[] = [];
  return {
    pending,
    getUserProfile: () =>
      new Promise<UserProfile>((resolve, reject) => pending.push({ resolve, reject })),
  };
}

describe('GetUserProfileCubit', () => {
  it('shows the placeholder, not loaded, until the first load completes', () => {
    const cubit = new GetUserProfileCubit(heldRepository(), () => loadedAt);
    expect(cubit.state.loaded).toBe(false);
    expect(cubit.state.profile).toEqual({
      nickname: '未知',
      sex: '男',
      dateOfBirth: loadedAt,
      ownsMonitor: false,
      ownsAider: false,
      phone: '未知',
    });
  });

  it('publishes every load, also an unchanged profile, and marks it loaded', async () => {
    // Each load returns a new object with equal fields, so the two states differ by identity and
    // both reach the listener.
    const cubit = new GetUserProfileCubit({ getUserProfile: async () => profile('小眠') });
    const seen: UserProfile[] = [];
    cubit.listen((s) => seen.push(s.profile));
    await cubit.refresh();
    await cubit.refresh();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(seen[1]);
    expect(cubit.hasLoaded).toBe(true);
  });

  it('keeps a loaded profile when a later load fails', async () => {
    const good = profile('小眠', { ownsAider: true });
    let fail = false;
    const cubit = new GetUserProfileCubit({
      getUserProfile: async () => {
        if (fail) throw new Error('Network Error');
        return good;
      },
    });
    await cubit.refresh();
    fail = true;
    await cubit.refresh();
    // Compares identity, so neither a copy nor the placeholder may have taken the loaded profile's
    // place.
    expect(cubit.state.profile).toBe(good);
    expect(cubit.state.loaded).toBe(true);
  });

  it('publishes a fresh placeholder when no load has ever succeeded', async () => {
    const cubit = new GetUserProfileCubit({
      getUserProfile: async () => {
        throw new Error('500');
      },
    });
    const before = cubit.state.profile;
    await cubit.refresh();
    // The failed first load builds the placeholder anew, so it is another object even though it
    // still says nothing was loaded.
    expect(cubit.state.profile).not.toBe(before);
    expect(cubit.state.profile.nickname).toBe('未知');
    expect(cubit.state.loaded).toBe(false);
  });

  it.each([
    ['the older finishes last', [1, 0]],
    ['the older finishes first', [0, 1]],
  ])('applies only the latest of two overlapping loads when %s', async (_name, order) => {
    const repo = heldRepository();
    const cubit = new GetUserProfileCubit(repo);
    const older = cubit.refresh();
    const newer = cubit.refresh();
    const answers = [profile('旧'), profile('新')];
    // The order lists which request is answered first: [1, 0] answers the newer one before the
    // older. Either way the older load holds ticket 1 while the latest is 2, so its answer is
    // discarded.
    for (const i of order) repo.pending[i]!.resolve(answers[i]!);
    await Promise.all([older, newer]);
    expect(cubit.state.profile.nickname).toBe('新');
  });

  it('ignores an older load failing after a newer one loaded', async () => {
    const repo = heldRepository();
    const cubit = new GetUserProfileCubit(repo);
    const older = cubit.refresh();
    const newer = cubit.refresh();
    repo.pending[1]!.resolve(profile('新'));
    // The rejection is caught inside the load, so the older promise still resolves below, and its
    // outdated ticket keeps the failure from touching the state.
    repo.pending[0]!.reject(new Error('timeout'));
    await Promise.all([older, newer]);
    expect(cubit.state.profile.nickname).toBe('新');
  });

  it('waits for the load under way before telling whether a profile is held', async () => {
    const repo = heldRepository();
    const cubit = new GetUserProfileCubit(repo);
    void cubit.refresh();
    // Joins the load already running, which is why the repository still has a single request.
    const ready = cubit.ensureLoaded();
    expect(repo.pending).toHaveLength(1);
    repo.pending[0]!.resolve(profile('小眠'));
    await expect(ready).resolves.toBe(true);
    // With a profile held, the later call answers without a new request.
    await expect(cubit.ensureLoaded()).resolves.toBe(true);
    expect(repo.pending).toHaveLength(1);
  });

  it('tells a load under way, settled when its outcome is published', async () => {
    const repo = heldRepository();
    const cubit = new GetUserProfileCubit(repo);
    const seenLoading: boolean[] = [];
    // Reads the flag from inside the listener, the moment that matters: the load must be counted
    // as over before its outcome is published. The failure still publishes a placeholder state, so
    // the listener runs once.
    cubit.listen(() => seenLoading.push(cubit.isLoading));
    const load = cubit.refresh();
    expect(cubit.isLoading).toBe(true);
    repo.pending[0]!.reject(new Error('offline'));
    await load;
    expect(seenLoading).toEqual([false]);
  });

  it('starts a new load when asked to wait with none under way, and says when it failed', async () => {
    let calls = 0;
    const cubit = new GetUserProfileCubit({
      getUserProfile: async () => {
        calls++;
        throw new Error('offline');
      },
    });
    // A failed load gives false here rather than a rejection, so callers need no catch for it.
    await expect(cubit.ensureLoaded()).resolves.toBe(false);
    expect(calls).toBe(1);
  });
});

describe('UpdateUserProfileCubit', () => {
  // Flattens the published states into strings, with the message added to a failure, so a whole
  // sequence can be compared at once.
  function record(cubit: UpdateUserProfileCubit): string[] {
    const seen: string[] = [];
    cubit.listen((s: UpdateUserProfileState) =>
      seen.push(s instanceof UpdateUserProfileFailure ? `failure:${s.message}` : s.kind),
    );
    return seen;
  }

  it('publishes in progress then success for each of two changes in a row', async () => {
    const sent: unknown[] = [];
    const cubit = new UpdateUserProfileCubit({ updateUserProfile: async (u) => void sent.push(u) });
    const seen = record(cubit);
    await cubit.updateProfile({ nickName: '小眠' });
    await cubit.updateProfile({ ownsAider: true });
    expect(seen).toEqual(['inprogress', 'success', 'inprogress', 'success']);
    expect(sent).toEqual([{ nickName: '小眠' }, { ownsAider: true }]);
    expect(cubit.state).toBeInstanceOf(UpdateUserProfileSuccess);
  });

  // The columns after the name are whether the server accepts, whether the cubit closes before the
  // answer, and the expected number of reloads. In the last row the caller still receives a
  // success, but the closed cubit starts no reload.
  it.each<[string, boolean, boolean, number]>([
    ['a change that went through', true, false, 1],
    ['a refused change', false, false, 0],
    ['a change answered after sign-out closed the holder', true, true, 0],
  ])('reloads the shared profile after %s', async (_name, accepted, closeFirst, reloads) => {
    // Set while updateProfile runs up to its first await, so it is ready when the test calls it.
    let release!: () => void;
    let asked = 0;
    const cubit = new UpdateUserProfileCubit(
      {
        updateUserProfile: () =>
          new Promise<void>((resolve, reject) => {
            release = accepted ? resolve : () => reject(new Error('500'));
          }),
      },
      { refresh: async () => void asked++ },
    );
    const sent = cubit.updateProfile({ ownsAider: true });
    // Closes while the request is still open, so updateProfile finds the cubit closed when it
    // resumes.
    if (closeFirst) await cubit.close();
    release();
    const outcome = await sent;
    expect(outcome.kind).toBe(accepted ? 'success' : 'failure');
    expect(asked).toBe(reloads);
  });

  it('has the reload under way when its success goes out, so readers wait for it', async () => {
    const repo = heldRepository();
    const profiles = new GetUserProfileCubit(repo);
    void profiles.refresh();
    repo.pending[0]!.resolve(profile('旧', { ownsAider: false }));
    // A profile must be held first: isSettled is false without one, and the check at the success
    // would then prove nothing.
    await profiles.ensureLoaded();
    const cubit = new UpdateUserProfileCubit({ updateUserProfile: async () => {} }, profiles);
    const settledAtSuccess: boolean[] = [];
    // Read at the moment of publication. The reload is started but not awaited before that, and
    // starting it already raises the count of running loads, so a held profile is no longer
    // settled.
    cubit.listen((s) => s.kind === 'success' && settledAtSuccess.push(profiles.isSettled));
    await cubit.updateProfile({ ownsAider: true });
    expect(settledAtSuccess).toEqual([false]);
    const fresh = profiles.ensureLoaded();
    // Index 1 is the reload started by the update. ensureLoaded above waits for it; answering from
    // the held profile would still show ownsAider as false.
    repo.pending[1]!.resolve(profile('旧', { ownsAider: true }));
    await fresh;
    expect(profiles.state.profile.ownsAider).toBe(true);
  });

  it('tells each of two overlapping changes its own outcome', async () => {
    const held: { resolve(): void; reject(e: unknown): void }[] = [];
    const cubit = new UpdateUserProfileCubit({
      updateUserProfile: () =>
        new Promise<void>((resolve, reject) => held.push({ resolve, reject })),
    });
    const nickname = cubit.updateProfile({ nickName: '小眠' });
    const sex = cubit.updateProfile({ isMale: false });
    // The second change is answered first, then the first one fails. Each promise returns its own
    // local outcome, whereas the shared state can hold only one of the two.
    held[1]!.resolve();
    held[0]!.reject(new Error('Request failed with status code 500'));
    expect((await nickname).kind).toBe('failure');
    expect((await sex).kind).toBe('success');
  });

  it('publishes the error text on failure', async () => {
    const cubit = new UpdateUserProfileCubit({
      updateUserProfile: async () => {
        throw new Error('Request failed with status code 500');
      },
    });
    const seen = record(cubit);
    await cubit.updateProfile({ isMale: false });
    // The "failure:" prefix comes from record; the rest is the error text, which keeps the error's
    // name before its message.
    expect(seen).toEqual(['inprogress', 'failure:Error: Request failed with status code 500']);
    expect(new UpdateUserProfileInprogress().kind).toBe('inprogress');
  });
});
