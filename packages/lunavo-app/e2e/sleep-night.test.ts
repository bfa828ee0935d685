/*
 * Takes the app through pairing with two simulated devices and then through a night of monitoring,
 * up to the upload of the sleep record. The pairing test goes through the walk-through and checks
 * which device ids are stored; the night test seeds the same ids before start-up and so begins
 * with both devices connected. From then on the simulator is steered through
 * `window.__lunavoTest`, which speeds up time, detaches the electrodes and reveals the
 * stimulator's own state next to what the screen says.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  goTo,
  openApp,
  pressBack,
  seedPreference,
  tabButton,
  useAppBrowser,
  visiblePage,
} from './support/browser';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();

/**
 * The ids the simulated devices report. Pairing must store exactly these, and the night test seeds
 * them, so both tests depend on the same pair.
 */
const stimulatorId = 'C0:FF:EE:00:00:01';
const monitorId = 'C0:FF:EE:00:00:02';

async function openSleepingTab(page: Page): Promise<void> {
  await page.waitForURL('**/home');
  await tabButton(page, 'sleeping').click();
  await page.waitForURL('**/sleeping');
}

const panel = (page: Page) => visiblePage(page).getByTestId('device-status-panel');

describe('pairing', () => {
  it('finds both simulated devices, connects the chosen ones and remembers them', async () => {
    const context = await app.open({ session: true });
    const page = await openApp(context);
    await openSleepingTab(page);
    // One '未连接' for each of the two devices; after pairing the same count is expected of '已连接'.
    await eventually(() => panel(page).getByText('未连接').count()).toBe(2);

    await visiblePage(page).getByRole('button', { name: '蓝牙' }).click();
    await page.waitForURL('**/sleeping/usage_walk_through');
    const walk = () => visiblePage(page);
    await eventually(() => walk().getByText('第一步 将设备设为配对状态').isVisible()).toBe(true);
    await walk().getByRole('button', { name: '下一步' }).click();
    await walk().getByRole('button', { name: '下一步' }).click();
    await eventually(() => walk().getByTestId('device-scan-radar').isVisible()).toBe(true);
    await eventually(() => walk().getByText('扫描完成，请选择设备').isVisible()).toBe(true);
    const done = walk().getByRole('button', { name: '完成' });
    // The scan is over but nothing is chosen yet, so the button has to stay disabled.
    expect(await done.isDisabled()).toBe(true);
    await walk().getByText('ZUQ-SIM-0001').click();
    await walk().getByText('VEK-SIM-0001').click();
    await screenshot(page, 'pairing-chosen-light');
    await done.click();

    await page.waitForURL('**/sleeping');
    await eventually(() => panel(page).getByText('已连接').count()).toBe(2);
    await eventually(() => panel(page).getByText('80%').count()).toBe(1);
    await screenshot(page, 'sleeping-linked-light');
    // On the web, Capacitor's Preferences keep their values in `localStorage` with the prefix
    // 'CapacitorStorage.', so the keys carry it here, while `seedPreference` below is given the
    // bare names.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.aider_device_id'),
        localStorage.getItem('CapacitorStorage.monitor_device_id'),
      ]),
    ).toEqual([stimulatorId, monitorId]);
  });
});

describe('a night', () => {
  it('runs from "进入梦乡", refuses back, stops on detached electrodes and uploads', async () => {
    const context = await app.open({ session: true });
    // Seeded before the app opens, so that start-up finds both ids and connects without the
    // walk-through.
    await seedPreference(context, 'aider_device_id', stimulatorId);
    await seedPreference(context, 'monitor_device_id', monitorId);
    await seedPreference(context, 'theme_mode', '2');
    const page = await openApp(context);
    await openSleepingTab(page);
    await eventually(() => panel(page).getByText('已连接').count()).toBe(2);
    await screenshot(page, 'sleeping-linked-dark');

    await visiblePage(page).getByRole('button', { name: '进入梦乡' }).click();
    await page.waitForURL('**/sleeping/monitoring');
    // Tied to the monitoring page by its attribute, not to whichever page is visible. That this
    // page is also the visible one is checked separately on the next line.
    const night = () => page.locator('[data-page="MonitoringPage"]');
    await eventually(() => visiblePage(page).getAttribute('data-page')).toBe('MonitoringPage');
    await eventually(() => night().getByTestId('elapsed').innerText()).toBe('已开启 0 min');
    await eventually(() => night().getByTestId('sleep-stage').innerText()).toBe('睡眠阶段：未知');

    // The gear goes to the stimulator at once.
    await night().getByRole('button', { name: '档位加' }).click();
    await eventually(() => night().getByText('CES助眠档位     8挡').isVisible()).toBe(true);
    // The screen could show 8 without the device knowing, so the gear is read from the simulated
    // stimulator as well.
    await eventually(() =>
      page.evaluate(() => window.__lunavoTest?.simulator?.stimulator.therapy.gear),
    ).toBe(8);

    // Neither the platform's back nor the browser's leaves the night.
    await pressBack(page);
    await page.evaluate(() => window.history.back());
    // The address is already right before a wrong change could show, so a pause is needed here;
    // polling would pass at once.
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe('/sleeping/monitoring');
    expect(await visiblePage(page).getAttribute('data-page')).toBe('MonitoringPage');

    // Forty simulated minutes: a stored night with its first stages.
    await page.evaluate(() => window.__lunavoTest?.simulator?.setSpeed(600));
    // The stage began as '睡眠阶段：未知', which does not end in '期', so a match means that a first real
    // stage has come in.
    await eventually(() => night().getByTestId('sleep-stage').innerText()).toMatch(/期$/);
    // At 600 times the normal speed these 3 s make 1,800 s, or 30 simulated minutes; the wait for
    // the first stage comes on top.
    await page.waitForTimeout(3000);
    // Back to normal speed, so that the elapsed time hardly moves while the screenshot is taken.
    await page.evaluate(() => window.__lunavoTest?.simulator?.setSpeed(1));
    await screenshot(page, 'monitoring-night');

    // No button is pressed to end the night: the loose electrodes alone must close the page, stop
    // the therapy and start the upload.
    await page.evaluate(() => window.__lunavoTest?.simulator?.setElectrodesAttached(false));
    await page.waitForURL('**/sleeping');
    await eventually(() =>
      page.getByText('检测到睡眠仪电极线脱落，请检查后重新开始').isVisible(),
    ).toBe(true);
    await eventually(() => page.getByText('睡眠记录上传成功').isVisible()).toBe(true);
    // Leaving the page is not enough; the stimulator itself must have stopped.
    expect(
      await page.evaluate(() => window.__lunavoTest?.simulator?.stimulator.therapy.running),
    ).toBe(false);

    // The tab shows its own page again, not the night that was open on it.
    await tabButton(page, 'home').click();
    await page.waitForURL('**/home');
    await tabButton(page, 'sleeping').click();
    await page.waitForURL('**/sleeping');
    await page.getByRole('button', { name: '去查看' }).click();
    await page.waitForURL('**/report');
    await goTo(page, '/sleeping');
  });
});
