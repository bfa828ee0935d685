import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  lastSmsCode,
  openApp,
  tabButton,
  useAppBrowser,
  visiblePage,
} from './support/browser';
import { passCaptcha } from './support/captcha';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();
const phone = '13800138000';

async function openProfilePage(): Promise<Page> {
  const context = await app.open({ session: true });
  const page = await openApp(context);
  await page.waitForURL('**/home');
  await tabButton(page, 'mine').click();
  await page.waitForURL('**/mine');
  await visiblePage(page).getByTestId('profile-card').click();
  await page.waitForURL('**/mine/user-profile');
  await eventually(() => row(page, '手机号').innerText()).toContain('138****8000');
  return page;
}

const row = (page: Page, label: string) =>
  visiblePage(page).locator('.lunavo-profile-entry', {
    has: page.locator('.lunavo-profile-entry-label', { hasText: new RegExp(`^${label}$`) }),
  });

/** Waits until the page showing holds `text` and is the only one showing. */
async function showing(page: Page, text: string): Promise<void> {
  await eventually(() =>
    visiblePage(page).getByText(text, { exact: true }).first().isVisible(),
  ).toBe(true);
  await eventually(() => visiblePage(page).count()).toBe(1);
}

const phoneField = (page: Page) => visiblePage(page).locator('input[type="tel"]');
const codeField = (page: Page) => visiblePage(page).getByTestId('sms-code').locator('input');
const button = (page: Page, name: string) =>
  visiblePage(page).locator('ion-button', { hasText: new RegExp(`^${name}$`) });

describe('phone-number change', () => {
  it('verifies the old number, then the new one, and shows the new masked number', async () => {
    const page = await openProfilePage();
    await row(page, '手机号').click();
    await page.waitForURL('**/changePhoneNumber');
    await showing(page, '验证原手机号');
    await phoneField(page).pressSequentially(phone);
    await button(page, '获取验证码').click();
    await passCaptcha(page);
    await eventually(() =>
      visiblePage(page)
        .getByText(/重新获取 \(\d+s\)/)
        .isVisible(),
    ).toBe(true);
    const oldCode = await lastSmsCode(page, phone);
    await codeField(page).fill(oldCode!);
    await button(page, '确定').click();

    await page.waitForURL('**/changePhoneNumber/verifyNew');
    await showing(page, '验证新手机号');
    await phoneField(page).pressSequentially('13900139000');
    await button(page, '获取验证码').click();
    await eventually(() => lastSmsCode(page, '13900139000')).toMatch(/^\d{6}$/);
    await codeField(page).fill((await lastSmsCode(page, '13900139000'))!);
    // A number changed after the code went out needs a code of its own.
    await phoneField(page).press('End');
    await phoneField(page).press('Backspace');
    await phoneField(page).press('1');
    await eventually(() =>
      visiblePage(page).getByText('手机号已更改，请重新获取验证码').isVisible(),
    ).toBe(true);
    expect(await button(page, '提交').getAttribute('disabled')).not.toBeNull();
    await phoneField(page).press('End');
    await phoneField(page).press('Backspace');
    await phoneField(page).press('0');
    await screenshot(page, 'verify-new-phone');
    await button(page, '提交').click();

    await page.waitForURL('**/mine/user-profile');
    await eventually(() => page.locator('.lunavo-snack-bar').innerText()).toContain(
      '手机号修改成功',
    );
    await eventually(() => row(page, '手机号').innerText()).toContain('139****9000');
  });
});
