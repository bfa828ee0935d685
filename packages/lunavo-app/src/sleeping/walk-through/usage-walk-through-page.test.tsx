// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { BleDevice } from 'device-repository';
import { beforeAll, describe, expect, it } from 'vitest';
import { deviceConnectionCubitProvider, deviceScanningCubitProvider } from '../app-wide-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { Cubit } from '../../common/state';
import {
  DeviceScanningFound,
  DeviceScanningInitial,
  type DeviceScanningState,
} from '../devices/device-scanning-cubit';
import { useRecordedNavigations } from '../testing/recorded-navigations';
import { UsageWalkThroughPage } from './usage-walk-through-page';

/**
 * Just these two fields exist at run time; the cast through `unknown` silences the compiler about
 * the rest of `BleDevice`.
 */
const device = (remoteId: string, advertisedName: string) =>
  ({ remoteId, advertisedName }) as unknown as BleDevice;

/**
 * Replaces the real scan with a fixed result. It starts in the initial state, and `startScan`
 * emits the found state at once, so the test needs no radio and no scan time.
 */
class FoundScan extends Cubit<DeviceScanningState> {
  constructor(private readonly devices: BleDevice[]) {
    super('FoundScan', new DeviceScanningInitial());
  }
  async startScan(): Promise<void> {
    this.emit(new DeviceScanningFound(this.devices));
  }
}

const navigations = useRecordedNavigations();
beforeAll(setUpIonicForTests);

describe('UsageWalkThroughPage', () => {
  it('connects only the monitor when only a monitor is chosen, after closing the page', async () => {
    const connects: string[] = [];
    const { wrap } = testScope({
      values: [
        [
          deviceScanningCubitProvider,
          new FoundScan([device('A1', 'WEJ-0001'), device('M1', 'VEK-0001')]),
        ],
        [
          deviceConnectionCubitProvider,
          {
            // Both stubs write to one array with a prefix, so a call of the wrong kind or with the
            // wrong device shows up in the final comparison.
            connectAider: (d: BleDevice) => connects.push(`aider ${d.remoteId}`),
            connectMonitor: (d: BleDevice) => connects.push(`monitor ${d.remoteId}`),
          },
        ],
      ],
    });
    render(wrap(<UsageWalkThroughPage />));
    expect(screen.getByText('第一步 将设备设为配对状态')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByText('第二步 去系统设置内打开蓝牙')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Real time passes inside `act`, so the scan's state changes are rendered before the next
    // query looks for the finished text.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('扫描完成，请选择设备')).toBeTruthy();
    const done = screen.getByRole('button', { name: '完成' });
    // Nothing is chosen yet, so the page passes no press handler and the button is disabled.
    expect(done).toHaveProperty('disabled', true);

    fireEvent.click(screen.getByText('VEK-0001'));
    expect(done).toHaveProperty('disabled', false);
    fireEvent.click(done);
    expect(navigations).toEqual(['pop']);
    // The exact array also proves that the aider A1, found by the same scan but not tapped, gets
    // no connection.
    expect(connects).toEqual(['monitor M1']);
  });
});
