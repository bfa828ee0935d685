import type { BrowserContext, Locator, Page } from 'playwright-core';
import { eventually, openApp, tabButton, visiblePage, type AppContextOptions } from './browser';

/** Starts the app signed in and opens the "我的" tab, its profile loaded. */
export async function openMineTab(
  open: (options?: AppContextOptions) => Promise<BrowserContext>,
): Promise<Page> {
  const context = await open({ session: true });
  const page = await openApp(context);
  await page.waitForURL('**/home');
  await tabButton(page, 'mine').click();
  await page.waitForURL('**/mine');
  await eventually(() => visiblePage(page).getByTestId('profile-card').innerText()).not.toContain(
    '未知',
  );
  return page;
}

/** The row of the profile page whose label is exactly `label`. */
export function profileRow(page: Page, label: string): Locator {
  return visiblePage(page).locator('.lunavo-profile-entry', {
    has: page.locator('.lunavo-profile-entry-label', { hasText: new RegExp(`^${label}$`) }),
  });
}

/** Waits until the page showing holds `text` and is the only one showing. */
export async function showing(page: Page, text: string): Promise<void> {
  await eventually(() =>
    visiblePage(page).getByText(text, { exact: true }).first().isVisible(),
  ).toBe(true);
  await eventually(() => visiblePage(page).count()).toBe(1);
}

/** Signs in on "/login/password" (the page must be showing). */
export async function signInWithPassword(page: Page, phone: string, password: string) {
  const field = (label: string) =>
    visiblePage(page)
      .locator('ion-input')
      .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
      .locator('input');
  await showing(page, '忘记密码');
  await field('手机号').fill(phone);
  await field('密码').fill(password);
  await visiblePage(page).locator('ion-checkbox').click();
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
}
