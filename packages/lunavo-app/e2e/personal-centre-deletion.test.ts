import { describe, expect, it } from 'vitest';
import { eventually, openApp, tabButton, useAppBrowser, visiblePage } from './support/browser';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();

describe('account deletion', () => {
  it('leads through the three steps, deletes the account and signs out; the sign-in is refused', async () => {
    const context = await app.open({ session: true });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await tabButton(page, 'mine').click();
    await page.waitForURL('**/mine');
    await visiblePage(page).getByText('系统设置').click();
    await page.waitForURL('**/mine/settings');
    await visiblePage(page).getByText('注销账号').click();
    await page.waitForURL('**/delete-account');

    await visiblePage(page).getByText('继续注销申请').click();
    const next = visiblePage(page).locator('ion-button', { hasText: '下一步' });
    await eventually(() => next.getAttribute('disabled')).not.toBeNull();
    await visiblePage(page).getByText('不想使用了').click();
    await eventually(() => next.getAttribute('disabled')).toBeNull();
    await next.click();

    const confirm = visiblePage(page).locator('ion-button', { hasText: '我已清楚风险，确认注销' });
    await eventually(() => confirm.innerText()).toMatch(/确认注销 \((10|9)s\)/);
    expect(await confirm.getAttribute('disabled')).not.toBeNull();
    await screenshot(page, 'delete-account-locked');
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

    await page.evaluate(() => window.__lunavoTest?.router.go('/login/password'));
    await page.waitForURL('**/login/password');
    const field = (label: string) =>
      visiblePage(page)
        .locator('ion-input')
        .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
        .locator('input');
    await eventually(() => visiblePage(page).count()).toBe(1);
    await field('手机号').fill('13800138000');
    await field('密码').fill('Lunavo@2024');
    await visiblePage(page).locator('ion-checkbox').click();
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
    await eventually(() => page.locator('.lunavo-snack-bar').innerText()).toBe(
      '登录失败，请检查用户名和密码',
    );
    expect(page.url()).toMatch(/\/login\/password$/);
  });
});
