/*
 * Drives the app in a browser as a screen-reader or keyboard user would meet it. A test opens a
 * context with a chosen session state, waits for the route and for the element that proves the
 * screen is ready, and then collects findings with barriersOn, where an empty list means a pass.
 * The night tests go through openNight, which registers the simulated devices before the app
 * starts and starts a therapy. They then try ways of stopping it and read the result from the URL
 * and from the simulator in the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibleNames } from './support/accessibility-tree';
import { axeFindings } from './support/axe';
import {
  eventually,
  openApp,
  tabButton,
  useAppBrowser,
  visiblePage,
  rememberSimulatedDevices,
} from './support/browser';
import {
  dailyReportFixture,
  serveReports,
  shanghaiDay,
  weeklyReportFixture,
} from './support/report-fixtures';
import { screenshot, screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();
const view = (page: Page) => visiblePage(page);

// What a screen-reader or keyboard user would miss: an image, a progress bar, a button or a
// field without a name, and a scrolling area the keys cannot reach.
const barriers = [
  'svg-img-alt',
  'role-img-alt',
  'aria-progressbar-name',
  'scrollable-region-focusable',
  'button-name',
  'label',
] as const;

/**
 * The barriers axe-core finds on the screen in both themes, and any control Chromium names in
 * English (Ionic's own "back").
 */
async function barriersOn(page: Page) {
  // The element type grows from the two pushes below, so axe findings and the English-name entry
  // share one list.
  const found = [];
  for (const scheme of ['light', 'dark'] as const) {
    // The theme changes on the open page without a reload, so the second pass sees the same form
    // step with its answers kept.
    await page.emulateMedia({ colorScheme: scheme });
    found.push(...(await axeFindings(page, barriers)));
  }
  // Back to light before returning, so the caller's next steps don't run in the dark theme left by
  // the loop.
  await page.emulateMedia({ colorScheme: 'light' });
  // Names arrive as role and name in one string. "button back" matches; "button 返回" doesn't,
  // because the pattern allows nothing but Latin letters and spaces up to the end.
  const english = (await accessibleNames(page)).filter((n) => /^button [A-Za-z ]+$/.test(n));
  // Shaped like a finding, so one comparison with [] covers both checks and a failure prints the
  // offending names.
  if (english.length > 0) found.push({ rule: 'English name', targets: english });
  return found;
}

describe('the step forms', () => {
  it('name their steps and leave nothing unnamed in the diary', async () => {
    const context = await app.open({ session: 'settled' });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await view(page)
      .getByRole('button', { name: /^睡眠日记/ })
      .click();
    await page.waitForURL('**/home/diary');
    // Finding the bar by its name is itself the check that the step is announced. The wait also
    // keeps the axe run off the page before it.
    await eventually(() =>
      view(page).getByRole('progressbar', { name: '第1步，共4步' }).isVisible(),
    ).toBe(true);
    expect(await barriersOn(page)).toEqual([]);
    // barriersOn objects to an English name but would stay silent if the back button were gone, so
    // its Chinese name is asserted too.
    expect(await accessibleNames(page)).toContain('button 返回');
    await view(page).getByText('还不错，恢复了大半').click();
    await view(page).getByRole('button', { name: '下一步' }).click();
    await eventually(() =>
      view(page).getByRole('progressbar', { name: '第2步，共4步' }).isVisible(),
    ).toBe(true);
    expect(await barriersOn(page)).toEqual([]);
    await screenshotBothThemes(page, 'a11y-diary-time');
  });

  it('name their steps and leave nothing unnamed in the questionnaire', async () => {
    const context = await app.open({ session: 'new' });
    const page = await openApp(context);
    await page.waitForURL('**/sleepTypeCarousel');
    await view(page).getByRole('button', { name: '立即体验' }).click();
    await page.waitForURL('**/after-register/entry');
    await view(page).getByRole('button', { name: '继续' }).click();
    await page.waitForURL('**/after-register/questionaire');
    await eventually(() =>
      view(page).getByRole('progressbar', { name: '第1步，共14步' }).isVisible(),
    ).toBe(true);
    expect(await barriersOn(page)).toEqual([]);
    await screenshotBothThemes(page, 'a11y-questionnaire-name');
    await view(page).getByPlaceholder('请输入您的昵称').fill('小眠');
    await view(page).getByRole('button', { name: '下一题' }).click();
    await eventually(() =>
      view(page).getByRole('progressbar', { name: '第2步，共14步' }).isVisible(),
    ).toBe(true);
    expect(await barriersOn(page)).toEqual([]);
  });
});

describe('the report tab', () => {
  it('tells the night and the week in Chinese, one pane at a time', async () => {
    const context = await app.open({ session: true });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    const today = shanghaiDay(0);
    const week = [shanghaiDay(2), shanghaiDay(1), today];
    // Set up before the report tab is tapped, so that its first load already gets these fixtures.
    await serveReports(page, {
      dates: week,
      daily: { success: true, message: '获取成功', dailyReport: dailyReportFixture(today) },
      weekly: { success: true, message: '获取成功', report: weeklyReportFixture(week) },
    });
    await tabButton(page, 'report').click();
    await page.waitForURL(/\/report$/);
    const tab = view(page);
    // The stage times in the label below add up to the whole span, waking included: 1 h 30 + 2 h +
    // 2 h + 2 h 15 = 7 h 45, which is 23:10 to 06:55.
    await eventually(() => tab.getByTestId('daily-report').isVisible()).toBe(true);
    // The fixture night, 23:10 to 06:55, as its five ranges add up per stage.
    expect(await tab.getByRole('img', { name: /^睡眠分期：/ }).getAttribute('aria-label')).toBe(
      '睡眠分期：深睡 1小时30分钟，浅睡 2小时，快速眼动 2小时，清醒 2小时15分钟，23:10–06:55',
    );
    expect(await barriersOn(page)).toEqual([]);
    // The week must not be exposed while the day is showing; the mirrored check follows after the
    // switch.
    expect((await accessibleNames(page)).filter((n) => n.includes('周报告'))).toEqual([]);

    await tab.getByRole('tab', { name: '周' }).click();
    await eventually(() => tab.getByTestId('weekly-report').isVisible()).toBe(true);
    // What a screen reader reads now is the week, not the day behind it.
    const names = await accessibleNames(page);
    expect(names).toContain('region 周报告');
    // The accessibility tree calls the role "image", while the locators here use the ARIA name
    // "img".
    expect(names).toContain('image 睡眠潜伏期：平均睡眠潜伏期1小时15分钟');
    expect(names.filter((n) => /日报告|睡眠分期|前一天/.test(n))).toEqual([]);
    // Comparing the whole list fixes the order and number of charts; one without a label would
    // show up as null.
    expect(
      await tab
        .getByTestId('weekly-report')
        .getByRole('img')
        .evaluateAll((charts) => charts.map((c) => c.getAttribute('aria-label'))),
    ).toEqual([
      '睡眠时长：平均7小时0分钟',
      '睡眠潜伏期：平均睡眠潜伏期1小时15分钟',
      '觉醒次数：平均觉醒 2.0 次',
      '睡眠效率：平均睡眠效率 88 %',
    ]);
    expect(await barriersOn(page)).toEqual([]);
    // The keys reach the week and scroll it.
    const week_ = tab.getByRole('region', { name: '最近一周睡眠报告' });
    // focus() does nothing on an element that can't take focus. End would then leave scrollTop at
    // 0 and the check below would fail.
    await week_.focus();
    await page.keyboard.press('End');
    await eventually(() => week_.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await screenshotBothThemes(page, 'a11y-report-weekly');
  });
});

describe('the night', () => {
  // Goes from the home tab to a running night. Both devices must report 已连接 before 进入梦乡 is
  // pressed. The locator returned is tied to the monitoring page by its data-page, not to
  // whichever page is visible.
  async function startNight(page: Page) {
    await page.waitForURL('**/home');
    await tabButton(page, 'sleeping').click();
    await page.waitForURL('**/sleeping');
    const devices = view(page).getByTestId('device-status-panel');
    await eventually(() => devices.getByText('已连接').count()).toBe(2);
    await view(page).getByRole('button', { name: '进入梦乡' }).click();
    await page.waitForURL('**/sleeping/monitoring');
    // The URL can change before the page transition ends, so this waits until the visible page is
    // the monitoring one.
    await eventually(() => view(page).getAttribute('data-page')).toBe('MonitoringPage');
    const night = page.locator('[data-page="MonitoringPage"]');
    await eventually(() => night.getByTestId('elapsed').isVisible()).toBe(true);
    return night;
  }

  async function openNight() {
    const context = await app.open({ session: true });
    await rememberSimulatedDevices(context);
    const page = await openApp(context);
    return { page, night: await startNight(page) };
  }

  // That nothing happens can't be polled for, so this gives a wrong exit 1.5 s to show and then
  // compares the exact path.
  const stillRunning = async (page: Page) => {
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/sleeping/monitoring');
  };
  // Gives undefined when the test hook or simulator is absent, which toBe(false) rejects, so a
  // missing simulator can't pass for a stopped therapy.
  const therapyRunning = (page: Page) =>
    page.evaluate(() => window.__lunavoTest?.simulator?.stimulator.therapy.running);

  it('ends from the keyboard by holding Enter, never by Escape or a short press', async () => {
    const { page, night } = await openNight();
    const stop = night.getByRole('button', { name: '长按结束' });
    // A short press of a mouse asks nothing, as a short tap does not.
    await stop.click();
    await stop.focus();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await stillRunning(page);
    expect(await night.getByRole('dialog').count()).toBe(0);

    await page.keyboard.down('Enter');
    // Number(null) is 0, so the poll simply goes on until the attribute appears and passes 0.3.
    await eventually(() => stop.getAttribute('data-progress').then(Number)).toBeGreaterThan(0.3);
    await screenshot(page, 'a11y-night-held');
    // Awaited with Enter still down: the hold itself must end the night, not the release of the
    // key.
    await page.waitForURL('**/sleeping', { timeout: 5000 });
    await page.keyboard.up('Enter');
    await eventually(() => therapyRunning(page)).toBe(false);
  });

  it("asks first on a screen reader's activation; Escape keeps the night, 确定 ends it", async () => {
    const { page, night } = await openNight();
    const stop = night.getByRole('button', { name: '长按结束' });
    // What a screen reader sends: a click and nothing else.
    await stop.dispatchEvent('click');
    const question = night.getByRole('dialog', { name: '结束本次睡眠？' });
    await eventually(() => question.isVisible()).toBe(true);
    // Focus starts on 取消, so an Enter pressed by reflex keeps the night going.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('取消');
    await screenshot(page, 'a11y-night-confirmation');
    expect(await axeFindings(page, barriers)).toEqual([]);
    await page.keyboard.press('Escape');
    await eventually(() => question.isVisible()).toBe(false);
    await stillRunning(page);

    // Asking a second time shows that a dismissed question can open again.
    await stop.dispatchEvent('click');
    await eventually(() => question.isVisible()).toBe(true);
    await question.getByRole('button', { name: '确定' }).click();
    await page.waitForURL('**/sleeping');
    await eventually(() => therapyRunning(page)).toBe(false);
  });
});
