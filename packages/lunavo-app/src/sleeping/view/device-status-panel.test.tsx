// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpIonicForTests } from '../../app/testing';
import { DeviceStatusView, ownedDevicesTitle } from './device-status-panel';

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
    expect(screen.queryByTestId('battery-text')?.textContent ?? null).toBe(gauge);
    expect(screen.queryByText('电量低')?.textContent ?? null).toBe(label);
    expect(screen.getByRole('img', { name: '助眠仪' }).style.opacity).toBe(connected ? '1' : '0.5');
  });
});
