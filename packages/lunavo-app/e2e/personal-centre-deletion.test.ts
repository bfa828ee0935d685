/*
 * Drives account deletion through the running app in a browser, from the settings page over the
 * reason and the timed confirmation to the sign-out, then tries the old password. It is one long
 * test because each stage starts from the state the one before left behind. The final refusal only
 * means something once the deletion has gone through.
 */
import { describe, expect, it } from 'vitest';
import { eventually, useAppBrowser, visiblePage } from './support/browser';
import { backStaysSignedOut, openMineTab, signInWithPassword } from './support/personal-centre';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();

describe('account deletion', () => {
  it('leads through the three steps, deletes the account and signs out; the sign-in is refused', async () => {
    const page = await openMineTab(app.open);
    await visiblePage(page).getByText('系统设置').click();
    await page.waitForURL('**/mine/settings');
    await visiblePage(page).getByText('注销账号').click();
    await page.waitForURL('**/delete-account');

    await visiblePage(page).getByText('继续注销申请').click();
    // Matches the ion-button host rather than its text, because the disabled attribute is read
    // from that element.
    const next = visiblePage(page).locator('ion-button', { hasText: '下一步' });
    await eventually(() => next.getAttribute('disabled')).not.toBeNull();
    await visiblePage(page).getByText('不想使用了').click();
    await eventually(() => next.getAttribute('disabled')).toBeNull();
    await next.click();

    const confirm = visiblePage(page).locator('ion-button', { hasText: '我已清楚风险，确认注销' });
    // Accepts 10 or 9, since the first look may come after the countdown's first tick.
    await eventually(() => confirm.innerText()).toMatch(/确认注销 \((10|9)s\)/);
    expect(await confirm.getAttribute('disabled')).not.toBeNull();
    await screenshot(page, 'delete-account-locked');
    // The 12 seconds outlast the ten-second countdown; the exact match fails while a suffix such
    // as "(1s)" remains.
    await expect
      .poll(() => confirm.innerText(), { timeout: 12_000, interval: 250 })
      .toBe('我已清楚风险，确认注销');
    await confirm.click();

    await page.waitForURL(/\/mine\/settings$/);
    await eventually(() => page.locator('.lunavo-snack-bar').innerText()).toBe(
      '账户已注销，将在 5 秒后退出登录',
    );
    // The tokens go at once; the sign-in page follows five seconds later.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.refreshToken')),
    ).toBeNull();
    await page.waitForURL('**/login/**', { timeout: 10_000 });
    // The deleted account's pages are gone from the back button too.
    await backStaysSignedOut(page, 2);

    // Navigates inside the running app; a page load would discard window and what the test hook
    // there holds.
    await page.evaluate(() => window.__lunavoTest?.router.go('/login/password'));
    await page.waitForURL('**/login/password');
    await signInWithPassword(page, '13800138000', 'Lunavo@2024');
    await eventually(() => page.locator('.lunavo-snack-bar').innerText()).toBe(
      '登录失败，请检查用户名和密码',
    );
    expect(page.url()).toMatch(/\/login\/password$/);
  });
});
