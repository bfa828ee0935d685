// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { UserProfile } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getUserProfileCubitProvider } from '../../frame/providers/shell-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { GetUserProfileCubit } from '../../global/profile';
import {
  DeviceStatusPanel,
  DeviceStatusView,
  loadingDevicesTitle,
  ownedDevicesTitle,
} from './device-status-panel';

beforeAll(setUpIonicForTests);
afterEach(cleanup);

describe('the device status panel', () => {
  it.each([
    [true, true, '设备助眠仪、监测仪'],
    [true, false, '助眠仪'],
    [false, true, '监测仪'],
    [false, false, '未配置设备'],
  ])('titles itself for aider %s, monitor %s: %s', (aider, monitor, title) => {
    expect(ownedDevicesTitle(aider, monitor)).toBe(title);
  });

  // The rows pin the low-battery limit from both sides: 20 still carries the label, 21 does not. A
  // linked device with an unknown level shows no gauge, and an unlinked one shows none even though
  // a level of 80 is known.
  it.each<[boolean, number | undefined, string | null, string | null]>([
    [true, 20, '20%', '电量低'],
    [true, 21, '21%', null],
    [true, undefined, null, null],
    [false, 80, null, null],
  ])('connected %s with level %s shows %s and %s', (connected, level, gauge, label) => {
    render(
      <DeviceStatusView
        name="助眠仪"
        picture="/assets/images/sleep_aid_device.png"
        size={100}
        dimmedOpacity={0.5}
        connected={connected}
        level={level}
      />,
    );
    expect(screen.getByText(connected ? '已连接' : '未连接')).toBeTruthy();
    // An absent element becomes null here, so one comparison covers both the shown and the hidden
    // case.
    expect(screen.queryByTestId('battery-text')?.textContent ?? null).toBe(gauge);
    expect(screen.queryByText('电量低')?.textContent ?? null).toBe(label);
    expect(screen.getByRole('img', { name: '助眠仪' }).style.opacity).toBe(connected ? '1' : '0.5');
  });

  it('says it is reading the devices while the first profile load runs', async () => {
    // Assigned when getUserProfile is called, because a Promise runs its executor at once; the
    // profile then stays pending until the test answers.
    let answer!: (p: UserProfile) => void;
    const cubit = new GetUserProfileCubit({
      getUserProfile: () => new Promise<UserProfile>((resolve) => (answer = resolve)),
    });
    // Started before the render and not awaited, so the panel's first render already meets a load
    // under way.
    const load = cubit.refresh();
    const { wrap } = testScope({ values: [[getUserProfileCubitProvider, cubit]] });
    render(wrap(<DeviceStatusPanel />));
    expect(screen.getByText(loadingDevicesTitle)).toBeTruthy();
    // Awaiting the load inside act lets the cubit's state change reach the panel before the next
    // expectation.
    await act(async () => {
      answer(UserProfile.unknown());
      await load;
    });
    expect(screen.getByText('未配置设备')).toBeTruthy();
  });
});
