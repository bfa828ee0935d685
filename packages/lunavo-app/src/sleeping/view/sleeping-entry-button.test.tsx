// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { UserProfile } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getUserProfileCubitProvider } from '../../frame/providers/shell-providers';
import {
  monitoringParamsAdjustCubitProvider,
  sleepControlCubitProvider,
} from '../app-wide-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { snackBarCenter } from '../../common/toast';
import { GetUserProfileCubit } from '../../global/profile';
import {
  SleepControlFailure,
  SleepControlInSleep,
  SleepControlStarting,
} from '../control/sleep-control-state';
import { DurationCubit } from '../params/duration-cubit';
import { GearCubit } from '../params/gear-cubit';
import { FakeSleepControl } from '../testing/fake-sleep-control';
import { useRecordedNavigations } from '../testing/recorded-navigations';
import { noDevicesText, profileNotLoadedText, SleepingEntryButton } from './sleeping-entry-button';

/**
 * The two flags are what the button decides on; the other fields just complete the type.
 */
const owning = (ownsAider: boolean, ownsMonitor: boolean): UserProfile => ({
  nickname: '小眠',
  sex: '女',
  dateOfBirth: new Date(1990, 4, 7),
  ownsAider,
  ownsMonitor,
  phone: '138****0000',
});

/**
 * A profile cubit whose requests stay open. Every call to the repository adds its resolve and
 * reject to pending in call order, so a test chooses when and how each load ends.
 */
function held() {
  const pending: { resolve(p: UserProfile): void; reject(e: unknown): void }[] = [];
  const cubit = new GetUserProfileCubit({
    getUserProfile: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  });
  return { cubit, pending };
}

/**
 * The tests that read this list expect exactly one entry, so it has to start empty for each test.
 */
const navigations = useRecordedNavigations();

/**
 * Renders the button with a fake control and a stub that records the gears handed to
 * setWithoutSending. The profile cubit comes from the caller, because its loading state is what
 * most tests vary.
 */
function renderButton(profile: GetUserProfileCubit) {
  const control = new FakeSleepControl();
  const gearsSet: number[] = [];
  const { wrap, services } = testScope({
    values: [
      [getUserProfileCubitProvider, profile],
      [sleepControlCubitProvider, control],
      [monitoringParamsAdjustCubitProvider, { setWithoutSending: (g: number) => gearsSet.push(g) }],
    ],
  });
  // Built with 7 and then set to 12, so a button that used the initial gear instead of the current
  // one would fail the test.
  const gear = new GearCubit(7);
  gear.set(12);
  render(wrap(<SleepingEntryButton gear={gear} duration={new DurationCubit(20)} />));
  // Looked up afresh on each call. The text stays in the button while the spinner replaces the
  // icon, so the name matches in the busy state too.
  const button = () => screen.getByRole('button', { name: /进入梦乡/ });
  return { control, gearsSet, services, button };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the click handler's awaits
 * can run on; act then applies the resulting state updates.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeAll(setUpIonicForTests);
afterEach(() => {
  // The snack bar centre is shared by all tests in the module, so whatever is left is hidden until
  // none is current and no message leaks into the next test.
  while (snackBarCenter.current) snackBarCenter.hideCurrent();
});

describe('SleepingEntryButton', () => {
  it('waits for the profile under way instead of saying no device is configured', async () => {
    const { cubit, pending } = held();
    // Puts a load under way before the click, so pending[0] is this request and the button has to
    // wait for it.
    void cubit.refresh();
    const { button, control, gearsSet, services } = renderButton(cubit);
    fireEvent.click(button());
    await settle();
    expect(snackBarCenter.current).toBeUndefined();
    expect(control.starts).toEqual([]);
    pending[0]!.resolve(owning(true, false));
    await settle();
    // The order is gear, minutes, aider, monitor: the changed gear 12, the 20 minutes from the
    // DurationCubit, and the flags of the profile that arrived after the click.
    expect(control.starts).toEqual([[12, 20, true, false]]);
    expect(gearsSet).toEqual([12]);
    expect(services.haptics.events).toContain('impact:heavy');
  });

  // Nothing is loaded beforehand here, so pending[0] exists only because the click itself asked
  // for the profile.
  it('says the profile could not be loaded when it never arrives', async () => {
    const { cubit, pending } = held();
    const { button, control } = renderButton(cubit);
    fireEvent.click(button());
    await settle();
    pending[0]!.reject(new Error('Network Error'));
    await settle();
    expect(snackBarCenter.current?.message).toBe(profileNotLoadedText);
    expect(control.starts).toEqual([]);
  });

  it('offers "去配置" when the loaded profile owns no device', async () => {
    const cubit = new GetUserProfileCubit({ getUserProfile: async () => owning(false, false) });
    await cubit.refresh();
    const { button, control } = renderButton(cubit);
    fireEvent.click(button());
    await settle();
    expect(snackBarCenter.current?.message).toBe(noDevicesText);
    expect(snackBarCenter.current?.durationMs).toBe(2000);
    // Runs the snack bar's action directly, since the bar itself is not rendered in this test.
    snackBarCenter.current?.action?.onPressed();
    expect(navigations).toEqual(['push /mine/owned-devices']);
    expect(control.starts).toEqual([]);
  });

  // Drives the fake control's states without a click: the button must react to changes of the
  // session wherever they come from. The failure also shows that the button becomes usable again
  // after a failed start.
  it('opens the night when it runs, shows a failure, and is disabled while starting', async () => {
    const cubit = new GetUserProfileCubit({ getUserProfile: async () => owning(true, true) });
    await cubit.refresh();
    const { button, control } = renderButton(cubit);
    act(() => control.set(new SleepControlStarting()));
    expect(button()).toHaveProperty('disabled', true);
    act(() => control.set(new SleepControlFailure('助眠仪未连接，请检查设备连接状态')));
    expect(button()).toHaveProperty('disabled', false);
    expect(snackBarCenter.current?.message).toBe('助眠仪未连接，请检查设备连接状态');
    act(() => control.set(new SleepControlInSleep(true, true, new Date())));
    expect(navigations).toEqual(['push /sleeping/monitoring']);
  });
});
