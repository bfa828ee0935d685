/*
 * Changes the phone number and the password from the profile page, with the captcha and the SMS
 * codes read back through the test support. Both flows start from a loaded profile and return to
 * it with a snack bar when the change succeeds. Fields and buttons are looked up in the visible
 * page, snack bars and the sign-out dialog in the whole document. A code has to be requested
 * before it is read, and it is looked up by the number it was sent to.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, lastSmsCode, pressBack, useAppBrowser, visiblePage } from './support/browser';
import { passCaptcha } from './support/captcha';
import { openMineTab, profileRow, showing, signInWithPassword } from './support/personal-centre';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();
const phone = '13800138000';

async function openProfilePage(): Promise<Page> {
  const page = await openMineTab(app.open);
  await visiblePage(page).getByTestId('profile-card').click();
  await page.waitForURL('**/mine/user-profile');
  // The mask keeps the first three and last four digits, so 13800138000 reads 138****8000. Waiting
  // for it means the profile data has arrived before a test goes on.
  await eventually(() => row(page, '手机号').innerText()).toContain('138****8000');
  return page;
}

/**
 * openProfilePage uses this constant although it stands above it. That works because the name is
 * read only when the function runs, after the module has been evaluated.
 */
const row = profileRow;

const phoneField = (page: Page) => visiblePage(page).locator('input[type="tel"]');
const codeField = (page: Page) => visiblePage(page).getByTestId('sms-code').locator('input');
/**
 * Anchored at both ends, so a longer label that contains the name does not match. The name goes
 * into the pattern unescaped and must hold no special characters.
 */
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
    // The countdown shows that the request for a code went through, so the code is read only after
    // this.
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
    // No countdown is awaited in this step, so the code itself is polled for until six digits are
    // there.
    await eventually(() => lastSmsCode(page, '13900139000')).toMatch(/^\d{6}$/);
    await codeField(page).fill((await lastSmsCode(page, '13900139000'))!);
    // A number changed after the code went out needs a code of its own.
    await phoneField(page).press('End');
    // Replaces the final 0 with 1. The field then holds 13900139001, a number no code was sent to.
    await phoneField(page).press('Backspace');
    await phoneField(page).press('1');
    await eventually(() =>
      visiblePage(page).getByText('手机号已更改，请重新获取验证码').isVisible(),
    ).toBe(true);
    // The attribute's presence is what counts: even an empty value means disabled, and null means
    // it is absent.
    expect(await button(page, '提交').getAttribute('disabled')).not.toBeNull();
    // Restores 13900139000. The code is not typed again, so the one entered earlier must count
    // once more for the submission to succeed.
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

describe('password change', () => {
  const obscured = (page: Page, label: string) =>
    visiblePage(page).getByLabel(label, { exact: true });

  it('changes the password with captcha and code; the new one signs in', async () => {
    const page = await openProfilePage();
    await row(page, '密码').click();
    await page.waitForURL('**/changePassword');
    await showing(page, '当前密码');
    // One hint for each of the three fields, which shows that all of them start empty.
    await eventually(() => visiblePage(page).getByText('请输入密码').count()).toBe(3);
    const renewed = 'Changed@2026';
    await obscured(page, '当前密码').fill('Lunavo@2024');
    await obscured(page, '新密码').fill(renewed);
    // The extra x makes the repeated password differ, to bring up the mismatch message before the
    // right text is entered.
    await obscured(page, '确认密码').fill(`${renewed}x`);
    await eventually(() => visiblePage(page).getByText('密码不匹配').isVisible()).toBe(true);
    await obscured(page, '确认密码').fill(renewed);
    await screenshot(page, 'change-password');
    await visiblePage(page).getByText('提交').click();
    await passCaptcha(page);
    // Awaited before the code is read, so that the code is the one just sent.
    await eventually(() => page.locator('.lunavo-snack-bar').innerText()).toBe(
      '验证码已发送，请查收',
    );
    const code = (await lastSmsCode(page, phone))!;
    // Only the first box is clicked. The digits then go to the keyboard, so the form itself has to
    // move the focus from box to box.
    await visiblePage(page).locator('input[aria-label^="验证码第"]').first().click();
    await page.keyboard.type(code);
    await visiblePage(page).getByText('提交').click();
    await page.waitForURL('**/mine/user-profile');
    await eventually(() => page.locator('.lunavo-snack-bar').innerText()).toBe('密码修改成功');

    const renew = await page.evaluate(() =>
      (window.__lunavoTest?.fake.requests('confirmChange') ?? []).map((r) => r.bodyText),
    );
    // A single press must lead to a single change request.
    expect(renew).toHaveLength(1);
    // Signed out through the settings, then signed in with the new password.
    await pressBack(page);
    // Anchored, because the page being left, /mine/user-profile, also contains /mine.
    await page.waitForURL(/\/mine$/);
    await showing(page, '系统设置');
    await visiblePage(page).getByText('系统设置').click();
    await showing(page, '退出登录');
    await visiblePage(page).getByText('退出登录').click();
    await page.getByRole('dialog', { name: '确认退出' }).getByText('确认', { exact: true }).click();
    await page.waitForURL('**/login/sms');
    await showing(page, '使用密码登录');
    await visiblePage(page).getByText('使用密码登录').click();
    await page.waitForURL('**/login/password');
    // The success message comes from the app; getting in with the new password shows that the
    // server holds it too.
    await signInWithPassword(page, phone, renewed);
    await page.waitForURL('**/home');
  });

  it('stops at a wrong code with its message and shows the form with the held texts', async () => {
    const page = await openProfilePage();
    await row(page, '密码').click();
    await page.waitForURL('**/changePassword');
    await showing(page, '当前密码');
    await obscured(page, '当前密码').fill('Lunavo@2024');
    await obscured(page, '新密码').fill('Changed@2026');
    await obscured(page, '确认密码').fill('Changed@2026');
    await visiblePage(page).getByText('提交').click();
    await passCaptcha(page);
    await visiblePage(page).locator('input[aria-label^="验证码第"]').first().click();
    const code = (await lastSmsCode(page, phone))!;
    // Changing the first digit makes the code wrong whatever it was: 123456 becomes 923456, and
    // 912345 becomes 012345. A fixed wrong code could by chance be the right one.
    await page.keyboard.type(code[0] === '9' ? `0${code.slice(1)}` : `9${code.slice(1)}`);
    await visiblePage(page).getByText('提交').click();
    // The message about the sent code may still be showing, so the poll waits until another text
    // has replaced it.
    await eventually(() => page.locator('.lunavo-snack-bar').innerText()).not.toBe(
      '验证码已发送，请查收',
    );
    // Four Latin letters in a row would point to a raw error text shown to the user; a short term
    // such as SMS passes.
    expect(await page.locator('.lunavo-snack-bar').innerText()).not.toMatch(/[A-Za-z]{4,}/);
    await eventually(() => obscured(page, '新密码').inputValue()).toBe('Changed@2026');
    // The wrong code must stop the flow before the change itself is requested. Without the test
    // hook the value is undefined, which fails as well.
    expect(
      await page.evaluate(() => window.__lunavoTest?.fake.requests('confirmChange').length),
    ).toBe(0);
  });
});
