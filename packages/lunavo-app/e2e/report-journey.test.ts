import { describe, expect, it } from 'vitest';
import {
  eventually,
  openApp,
  tabButton,
  useAppBrowser,
  visiblePage,
  rememberSimulatedDevices,
} from './support/browser';
import { shanghaiDay } from './support/report-fixtures';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();

describe('a night in the report', () => {
  it('shows a night run on the simulated devices and uploaded in today’s report', async () => {
    const context = await app.open({ session: true });
    await rememberSimulatedDevices(context);
    const page = await openApp(context);
    await page.waitForURL('**/home');
    // The report tab read before the night, moved to the evening before: its holders are
    // those "去查看" finds afterwards.
    await tabButton(page, 'report').click();
    await page.waitForURL(/\/report$/);
    const label = visiblePage(page).locator('.lunavo-date-selector-label');
    await eventually(() => visiblePage(page).getByText('这天没有报告哦！').isVisible()).toBe(true);
    await visiblePage(page).getByLabel('前一天').click();
    await eventually(() => label.innerText()).toContain(shanghaiDay(1).slice(5));
    await tabButton(page, 'sleeping').click();
    await page.waitForURL('**/sleeping');
    const panel = visiblePage(page).getByTestId('device-status-panel');
    await eventually(() => panel.getByText('已连接').count()).toBe(2);

    await visiblePage(page).getByRole('button', { name: '进入梦乡' }).click();
    await page.waitForURL('**/sleeping/monitoring');
    const night = page.locator('[data-page="MonitoringPage"]');
    await eventually(() => night.getByTestId('sleep-stage').innerText()).toBe('睡眠阶段：未知');
    // About forty simulated minutes: long enough to be kept, with stages to report. The night
    // ends that much ahead of the wall clock, so it is dated today unless run just before
    // midnight in Shanghai.
    await page.evaluate(() => window.__lunavoTest?.simulator?.setSpeed(600));
    await eventually(() => night.getByTestId('sleep-stage').innerText()).toMatch(/期$/);
    await page.waitForTimeout(3000);
    await page.evaluate(() => window.__lunavoTest?.simulator?.setSpeed(1));
    await page.evaluate(() => window.__lunavoTest?.simulator?.setElectrodesAttached(false));
    await page.waitForURL('**/sleeping');
    await eventually(() => page.getByText('睡眠记录上传成功').isVisible()).toBe(true);
    const uploaded = await page.evaluate(() => {
      const body = window.__lunavoTest!.fake.lastRequest('uploadMonitorRecord')?.bodyText ?? '{}';
      return JSON.parse(body) as { recordingEnd: string; sleepStages?: unknown[] };
    });
    expect(uploaded.sleepStages?.length ?? 0).toBeGreaterThan(0);
    expect(
      new Date(uploaded.recordingEnd).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }),
    ).toBe(shanghaiDay(0));

    await page.getByRole('button', { name: '去查看' }).click();
    await page.waitForURL(/\/report$/);
    // The day of the night just sent, not the one the tab showed before.
    await eventually(() => label.innerText()).toContain(shanghaiDay(0).slice(5));
    const report = visiblePage(page).getByTestId('daily-report');
    await eventually(() => report.isVisible()).toBe(true);
    expect(await visiblePage(page).locator('.lunavo-score-gauge-score').innerText()).toMatch(
      /^\d+分$/,
    );
    expect(await report.locator('rect[data-stage]').count()).toBeGreaterThan(0);
    await screenshot(page, 'report-journey');
  }, 60_000);
});
