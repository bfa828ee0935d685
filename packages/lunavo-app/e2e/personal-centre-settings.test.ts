/*
 * Walks the settings pages of a signed-in user: theme, cache, sign-out and the support address.
 * Visible results are checked together with what lies behind them, namely the root element's
 * class, the stored preference, the refresh token and the clipboard. Most steps wait for a sheet,
 * dialog or page to settle before going on, because an overlay still closing could catch the next
 * click or spoil a screenshot.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, pressBack, useAppBrowser, visiblePage } from './support/browser';
import { backStaysSignedOut, openMineTab, showing } from './support/personal-centre';
import { screenshot, screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();

async function openSettings(): Promise<Page> {
  const page = await openMineTab(app.open);
  await visiblePage(page).getByText('系统设置').click();
  await page.waitForURL('**/mine/settings');
  // The URL changes before the page has necessarily been drawn, so the helper also waits for a row
  // of it.
  await showing(page, '退出登录');
  return page;
}

const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
/**
 * Reads the raw stored string: the theme test expects "2" after the dark choice and "1" after the
 * light one.
 */
const storedThemeMode = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.theme_mode'));

describe('settings', () => {
  it('switches the whole app to the dark theme and back, storing each choice', async () => {
    const page = await openSettings();
    await screenshot(page, 'settings-light');
    await visiblePage(page).getByText('个性化设置').click();
    await page.waitForURL('**/custom-settings');

    // Opens the sheet, picks a label and returns once the sheet has gone, so that choose can be
    // followed directly by navigation.
    const choose = async (label: string) => {
      await visiblePage(page).getByText('深色模式').click();
      const sheet = page.locator('ion-modal.lunavo-bottom-sheet');
      await sheet.getByText(label).click();
      await eventually(() => sheet.isVisible()).toBe(false);
    };
    await choose('暗色模式');
    await eventually(() => isDark(page)).toBe(true);
    expect(await storedThemeMode(page)).toBe('2');
    await page.goBack();
    await page.waitForURL(/\/mine\/settings$/);
    // Waits until exactly one page counts as visible, so the screenshot does not catch the
    // transition between two.
    await eventually(() => visiblePage(page).count()).toBe(1);
    await eventually(() => visiblePage(page).getByText('退出登录').isVisible()).toBe(true);
    await screenshot(page, 'settings-dark');

    await visiblePage(page).getByText('个性化设置').click();
    await page.waitForURL('**/custom-settings');
    await choose('亮色模式');
    await eventually(() => isDark(page)).toBe(false);
    expect(await storedThemeMode(page)).toBe('1');
  });

  it('asks before clearing the cache and shows the new size', async () => {
    const page = await openSettings();
    const size = visiblePage(page).getByTestId('cache-size');
    await eventually(() => size.innerText()).toBe('0 B');
    await visiblePage(page).getByText('清除缓存').click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('确定要清除缓存吗？清除后部分数据将重新下载。').waitFor();
    // Needs the exact match: the question itself begins with "确定", and a substring match would
    // find both it and the button.
    await dialog.getByText('确定', { exact: true }).click();
    await eventually(() => dialog.isVisible()).toBe(false);
    await eventually(() => size.innerText()).toBe('0 B');
  });

  it('signs out only after "确认" and lands on the sign-in page', async () => {
    const page = await openSettings();
    // Answers the dialog with the given button. The match is exact because the title "确认退出" also
    // contains "确认".
    const ask = async (answer: string) => {
      await visiblePage(page).getByText('退出登录').click();
      const dialog = page.getByRole('dialog', { name: '确认退出' });
      await dialog.getByText('您确定要退出登录吗？').waitFor();
      await dialog.getByText(answer, { exact: true }).click();
      await eventually(() => dialog.isVisible()).toBe(false);
    };
    // Cancelling comes first, as it must leave the page in place for the second round.
    await ask('取消');
    expect(page.url()).toMatch(/\/mine\/settings$/);
    await ask('确认');
    await page.waitForURL('**/login/**');
    // Reaching the sign-in page is not enough; the stored token must be gone as well.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.refreshToken')),
    ).toBeNull();
  });

  it('after the sign-out, the browser back shows no signed-in page, however often pressed', async () => {
    const page = await openMineTab(app.open);
    await visiblePage(page).getByText('系统设置').click();
    await page.waitForURL('**/mine/settings');
    await visiblePage(page).getByText('退出登录').click();
    const dialog = page.getByRole('dialog', { name: '确认退出' });
    await dialog.getByText('确认', { exact: true }).click();
    await page.waitForURL('**/login/**');
    // The sign-in page must be drawn before back is pressed, or the presses could land in the
    // middle of the navigation.
    await showing(page, '获取验证码');
    // Back over the settings, the personal centre and the home tab.
    await backStaysSignedOut(page, 3);
    await screenshotBothThemes(page, 'signed-out-after-back');
  });

  it('copies the support e-mail and confirms it once the clipboard holds it; the bar ends with the page', async () => {
    const page = await openMineTab(app.open);
    await visiblePage(page).getByText('联系客服').click();
    await page.waitForURL('**/customer_service');
    const bar = page.locator('.lunavo-snack-bar');
    // The test reads the clipboard itself further down, which the browser refuses without this
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await visiblePage(page).getByText('客服邮箱').click();
    // Comparing the whole list also proves that one bar is shown, not several.
    await eventually(() => bar.allInnerTexts()).toEqual(['邮箱已复制到剪贴板']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@example.com');
    await pressBack(page);
    await page.waitForURL(/\/mine$/);
    await eventually(() => bar.count()).toBe(0);
  });
});
