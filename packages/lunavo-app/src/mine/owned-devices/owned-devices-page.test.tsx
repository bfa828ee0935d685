// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UserProfile } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  getUserProfileCubitProvider,
  updateUserProfileCubitProvider,
} from '../../frame/providers/shell-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import {
  GetUserProfileCubit,
  UpdateUserProfileCubit,
  type UserProfileUpdate,
} from '../../global/profile';
import { OwnedDevicesPage } from './owned-devices-page';

beforeAll(setUpIonicForTests);
afterEach(cleanup);

/**
 * A promise the test settles itself, so the page can be checked while a load is still open. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const load = held<UserProfile>();
  const sent: UserProfileUpdate[] = [];
  const profiles = new GetUserProfileCubit({ getUserProfile: () => load.promise });
  // Started before the render, so the page mounts with a load under way and has to wait for
  // `load`.
  void profiles.refresh();
  const update = new UpdateUserProfileCubit({
    updateUserProfile: async (change) => void sent.push(change),
  });
  const { wrap } = testScope({
    values: [
      [getUserProfileCubitProvider, profiles],
      [updateUserProfileCubitProvider, update],
    ],
  });
  render(wrap(<OwnedDevicesPage />));
  return { load, sent };
}

const card = (name: string) => screen.getByRole('checkbox', { name });
const confirm = () => screen.getByText('确认修改');

describe('OwnedDevicesPage', () => {
  it('waits for the real profile: nothing can be sent from the placeholder', async () => {
    const { load, sent } = setUp();
    expect(confirm().hasAttribute('disabled')).toBe(true);
    expect(card('助眠仪').hasAttribute('disabled')).toBe(true);
    // Pressed before the profile has arrived: the placeholder's flags must not be sent.
    fireEvent.click(confirm());
    expect(sent).toEqual([]);

    load.resolve({ ...UserProfile.unknown(), ownsAider: true, ownsMonitor: false });
    await waitFor(() => expect(card('助眠仪').getAttribute('aria-checked')).toBe('true'));
    expect(card('脑电监测仪').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(card('脑电监测仪'));
    fireEvent.click(confirm());
    // A change carries both flags: `ownsAider` comes from the loaded profile, `ownsMonitor` from
    // the tap.
    await waitFor(() => expect(sent).toEqual([{ ownsAider: true, ownsMonitor: true }]));
  });

  it('opened again right after a change, starts from the reloaded profile, not the old one', async () => {
    // Collects one resolver per load: `loads[0]` answers the first refresh, `loads[1]` the reload
    // that follows the saved change.
    const loads: ((p: UserProfile) => void)[] = [];
    const profiles = new GetUserProfileCubit({
      getUserProfile: () => new Promise<UserProfile>((resolve) => loads.push(resolve)),
    });
    void profiles.refresh();
    loads[0]!({ ...UserProfile.unknown(), ownsAider: false, ownsMonitor: false });
    // With the first load finished, the page opens on real flags and its cards can be tapped
    // straight away.
    await profiles.ensureLoaded();
    const sent: UserProfileUpdate[] = [];
    // Gets `profiles` as well, unlike the one in `setUp`, so that a saved change starts a reload.
    const update = new UpdateUserProfileCubit(
      { updateUserProfile: async (change) => void sent.push(change) },
      profiles,
    );
    const { wrap } = testScope({
      values: [
        [getUserProfileCubitProvider, profiles],
        [updateUserProfileCubitProvider, update],
      ],
    });
    const first = render(wrap(<OwnedDevicesPage />));
    fireEvent.click(card('助眠仪'));
    fireEvent.click(confirm());
    await waitFor(() => expect(sent).toHaveLength(1));
    first.unmount();

    // The reload the change started has not answered yet.
    render(wrap(<OwnedDevicesPage />));
    // The holder still has the profile with both flags false; a locked button shows that the page
    // did not copy it.
    expect(confirm().hasAttribute('disabled')).toBe(true);
    loads[1]!({ ...UserProfile.unknown(), ownsAider: true, ownsMonitor: false });
    await waitFor(() => expect(card('助眠仪').getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(confirm());
    // Confirmed without another tap, so the reloaded flags are sent as they are. Starting from the
    // old profile would send `ownsAider: false` and undo the first change.
    await waitFor(() => expect(sent[1]).toEqual({ ownsAider: true, ownsMonitor: false }));
  });

  it('offers a retry when the profile cannot be loaded', async () => {
    const { load, sent } = setUp();
    load.reject(new Error('offline'));
    await screen.findByText('设备信息加载失败，请稍后再试');
    // The failed state holds no flags, so the confirm button stays locked until a retry brings a
    // profile.
    expect(confirm().hasAttribute('disabled')).toBe(true);
    expect(sent).toEqual([]);
  });
});
