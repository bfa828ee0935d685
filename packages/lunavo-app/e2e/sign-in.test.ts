/*
 * Drives the app in a browser through consent, SMS and password sign-in, registration, password
 * reset and one-click sign-in, checking what a user would see: the address, the snack bar texts,
 * which buttons are enabled and which form values survive. Most tests start from `signedInApp`,
 * which hands over a signed-out page at a chosen route, then fill inputs by their label and wait
 * on the address or a snack bar. SMS codes and captchas come from the support helpers, and
 * failures are set up through the `window.__lunavoTest` hook inside the page. During a page change
 * two pages can be present at once, so lookups go through `visiblePage` and `settled` is awaited
 * before going on.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, lastSmsCode, useAppBrowser, openApp, visiblePage } from './support/browser';
import { passCaptcha } from './support/captcha';
import { shownContrast } from './support/contrast';
import { screenshotBothThemes } from './support/screenshots';

/**
 * The account most tests use: the password sign-in test reaches '/home' with this number and the
 * password below, so the two belong together.
 */
const phone = '13800138000';
const password = 'Lunavo@2024';

const app = useAppBrowser();
/**
 * Overwritten by each opening of the app. It is kept outside the tests because `signedInApp`
 * returns just the page, while the offline test also needs the context behind it.
 */
let context: BrowserContext | undefined;

/** The outlined field of the visible page whose label is exactly `label`. */
function field(page: Page, label: string): Locator {
  // The pattern is anchored at both ends, since '密码' would otherwise also match the label '确认密码'
  // and the lookup would find two inputs. The label goes into the pattern as it is, so pass plain
  // text without regular expression characters.
  return visiblePage(page)
    .locator('ion-input')
    .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input');
}

/**
 * Searched in the whole document, not in the visible page, so a bar that outlives its page is
 * still found. `innerText()` on this locator needs exactly one bar; where an earlier notice may
 * still be up, the tests read `allInnerTexts()` instead.
 */
function snackBar(page: Page): Locator {
  return page.locator('.lunavo-snack-bar');
}

/**
 * Waits until one page is showing (a page change has finished its transition). The address
 * changes before the new page is built, so name a text the page that should show holds.
 */
async function settled(page: Page, showing?: string): Promise<void> {
  // Without this wait the count below could pass too early: until the new page is built, the old
  // one is the single page showing, and the count is already 1.
  if (showing) {
    await expect
      .poll(() => visiblePage(page).getByText(showing, { exact: true }).first().isVisible())
      .toBe(true);
  }
  await expect.poll(() => visiblePage(page).count()).toBe(1);
}

/**
 * Asks for a code with the number already typed in, passes the captcha and returns the new code.
 * It expects success: a refused request shows no count-down, so the wait for it would fail.
 */
async function requestCode(page: Page, forPhone: string): Promise<string> {
  // The code sent earlier to this number, or undefined if there was none. Comparing with it
  // afterwards proves that this request sent a new code and that an old one is not being read
  // again.
  const before = await lastSmsCode(page, forPhone);
  await visiblePage(page).getByText('获取验证码').click();
  await passCaptcha(page);
  // The count-down is the sign that the request went through. Read right after the captcha, the
  // last code could still be the old one.
  await expect
    .poll(() =>
      visiblePage(page)
        .getByText(/重新获取 \(\d+s\)/)
        .isVisible(),
    )
    .toBe(true);
  const code = await lastSmsCode(page, forPhone);
  // Two separate checks: the first justifies the `code!` below, the second rules out a code left
  // over from an earlier request.
  expect(code).toBeDefined();
  expect(code).not.toBe(before);
  return code!;
}

/**
 * Opens the app past the consent step but without a session, so it lands on '/login/sms', then
 * moves on to `path`. Nobody is signed in when it returns; the caller gets a settled page and can
 * reach the browser context through `context`.
 */
async function signedInApp(path: string): Promise<Page> {
  context = await app.open({ agreed: true });
  const page = await openApp(context);
  await page.waitForURL('**/login/sms');
  // The address alone does not show that the first page is built, so its text is awaited before
  // navigating away from it.
  await expect.poll(() => visiblePage(page).getByText('使用密码登录').isVisible()).toBe(true);
  if (path !== '/login/sms') {
    await goTo(page, path);
  }
  await settled(page);
  return page;
}

describe('SMS sign-in', () => {
  it('takes a new user from consent through the captcha and the code to the tab shell', async () => {
    context = await app.open();
    const page = await openApp(context);
    await visiblePage(page).getByText('同意并继续').click();
    await page.waitForURL('**/login/sms');

    // A locator is looked up anew on each use, so it can be made before the form is filled and
    // still report the button's state at the time of asking.
    const login = visiblePage(page).getByRole('button', { name: '手机号登录' });
    await field(page, '手机号码').fill(phone);
    const code = await requestCode(page, phone);
    await field(page, '短信验证码').fill(code);
    // Number and code are both in by now, so the unticked agreement is what still holds the button
    // back; the next click lifts that.
    expect(await login.isDisabled()).toBe(true);
    await visiblePage(page).locator('ion-checkbox').click();
    await login.click();
    await page.waitForURL('**/home');
    await expect.poll(() => page.locator('ion-tab-bar').isVisible()).toBe(true);
  });

  it('closes the captcha with the back action and asks for no code', async () => {
    const page = await signedInApp('/login/sms');
    await field(page, '手机号码').fill(phone);
    await visiblePage(page).getByText('获取验证码').click();
    // The captcha is looked up on the page as a whole, in its own frame element. Waiting for
    // 'detached' further down demands that it leaves the document, not just that it is hidden.
    const captcha = page.locator('iframe[data-testid="slide-captcha"]');
    await captcha.waitFor();
    await page.evaluate(() => window.__lunavoTest?.pressBack());
    await captcha.waitFor({ state: 'detached' });
    // No code at all for this number shows that closing the captcha did not count as passing it.
    expect(await lastSmsCode(page, phone)).toBeUndefined();
    expect(await visiblePage(page).getByText('获取验证码').isEnabled()).toBe(true);
    // The sheet took the press alone: the page neither popped nor left for the background.
    await page.waitForTimeout(300);
    // A wrong pop could come a moment late and cannot be polled for, since the address is right to
    // begin with. That is why a fixed pause comes before these two checks.
    expect(page.url()).toMatch(/\/login\/sms$/);
    expect(await page.evaluate(() => window.__lunavoTest?.minimizeCount)).toBe(0);
  });

  it('says when the code request fails, and offers "获取验证码" again', async () => {
    const page = await signedInApp('/login/sms');
    // Must be set before the button is pressed, so that the request sent after the captcha meets
    // the 500. `requestCode` does not fit here because it waits for the count-down of a successful
    // request.
    await page.evaluate(() =>
      window.__lunavoTest?.fake.override('sendLoginVerification', { status: 500 }),
    );
    await field(page, '手机号码').fill('13912345678');
    await visiblePage(page).getByText('获取验证码').click();
    await passCaptcha(page);
    await expect.poll(() => snackBar(page).innerText()).toBe('获取验证码失败，请稍后重试');
    await expect
      .poll(() => visiblePage(page).getByRole('button', { name: '获取验证码' }).isEnabled())
      .toBe(true);
  });

  it('signs a number the server does not know in by SMS: the first sign-in registers it', async () => {
    const page = await signedInApp('/login/sms');
    const newcomer = '13700001111';
    await field(page, '手机号码').fill(newcomer);
    const code = await requestCode(page, newcomer);
    await field(page, '短信验证码').fill(code);
    await visiblePage(page).locator('ion-checkbox').click();
    await visiblePage(page).getByRole('button', { name: '手机号登录' }).click();
    // Signed in: the tabs, or the new user's first questions.
    await page.waitForURL(/\/(home|after-register)/);
  });

  it('refuses a wrong code with its message', async () => {
    const page = await signedInApp('/login/sms');
    await field(page, '手机号码').fill(phone);
    const code = await requestCode(page, phone);
    // The typed code has to differ from the real one whatever that is: for '482913' it is
    // '000000', and for '000000' itself it is '111111'.
    await field(page, '短信验证码').fill(code === '000000' ? '111111' : '000000');
    await visiblePage(page).locator('ion-checkbox').click();
    await visiblePage(page).getByRole('button', { name: '手机号登录' }).click();
    await expect.poll(() => snackBar(page).innerText()).toBe('短信登录失败，请检查验证码');
    expect(page.url()).toContain('/login/sms');
    // The bar stands clear of the button, which takes the next tap at once.
    const bar = (await snackBar(page).boundingBox())!;
    // Both boxes are measured from the top of the viewport, y growing downwards, so the bar's
    // lower edge may at most touch the button's upper edge. A bar at y 600 with height 48 ends at
    // 648 and needs a button starting at 648 or lower down.
    const button = (await visiblePage(page)
      .getByRole('button', { name: '手机号登录' })
      .boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);

    // The count-down ends with the page: a new SMS page offers a code again at once.
    expect(
      await visiblePage(page)
        .getByText(/重新获取 \(\d+s\)/)
        .isVisible(),
    ).toBe(true);
    // The count-down was seen running just before, so an enabled button after the round trip comes
    // from the fresh page and not from the time having run out.
    await visiblePage(page).getByText('使用密码登录').click();
    // Each of these waits names a text of the page being opened: '忘记密码' stands on the password
    // page, '使用密码登录' on the SMS page. A text found on both would let the wait pass on the page
    // being left.
    await settled(page, '忘记密码');
    await visiblePage(page).getByText('短信登录').click();
    await settled(page, '使用密码登录');
    await field(page, '手机号码').fill(phone);
    const request = visiblePage(page).getByText('获取验证码');
    await expect.poll(() => request.isEnabled()).toBe(true);
  });
});

describe('moving between the sign-in pages', () => {
  it('"使用密码登录" and "短信登录" replace each other, right after start-up too', async () => {
    const page = await signedInApp('/login/sms');
    await visiblePage(page).getByText('使用密码登录').click();
    await page.waitForURL('**/login/password');
    await settled(page);
    // `waitForURL` passes as soon as the address has changed once. The pause leaves time for a
    // late start-up redirect to bring the SMS page back, which the path check would then catch.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/login/password');
    await visiblePage(page).getByText('短信登录').click();
    await page.waitForURL('**/login/sms');
    await settled(page);
    // Had the two links pushed their pages, the first SMS page would still lie underneath and
    // `canPop()` would be true.
    expect(await page.evaluate(() => window.__lunavoTest?.router.canPop())).toBe(false);
  });
});

describe('the agreement', () => {
  it('opens the user agreement above the sign-in page; back returns to the form as it was', async () => {
    const page = await signedInApp('/login/password');
    // Number and tick are both set before the agreement is opened, as they are the form state that
    // has to survive the way there and back.
    await field(page, '手机号').fill(phone);
    await visiblePage(page).locator('ion-checkbox').click();
    await visiblePage(page).getByText('《用户协议》').click();
    await page.waitForURL('**/terms-of-service');
    await settled(page, '用户协议');
    await page.evaluate(() => window.__lunavoTest?.pressBack());
    await page.waitForURL('**/login/password');
    await settled(page, '忘记密码');
    expect(await field(page, '手机号').inputValue()).toBe(phone);
    // `checked` is read as a property of the custom element, which is why the type is widened by
    // hand. `ticked` holds a promise until it is awaited in the check below.
    const ticked = visiblePage(page)
      .locator('ion-checkbox')
      .evaluate((e) => (e as HTMLElement & { checked: boolean }).checked);
    expect(await ticked).toBe(true);
  });
});

describe('password sign-in', () => {
  // Fills in the password and presses the button; number and tick are the caller's job. `fill`
  // replaces what the field held, so a second call after a refusal needs no clearing. `exact`
  // keeps '登录' from matching longer button names that contain it.
  async function signIn(page: Page, withPassword: string): Promise<void> {
    await field(page, '密码').fill(withPassword);
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
  }

  it('refuses a wrong password, then signs in with the right one', async () => {
    const page = await signedInApp('/login/password');
    await field(page, '手机号').fill(phone);
    await visiblePage(page).locator('ion-checkbox').click();
    await signIn(page, 'Wrong@2024');
    await expect.poll(() => snackBar(page).innerText()).toBe('登录失败，请检查用户名和密码');
    // Number and tick are not set again: the refused attempt has to leave them in place, or this
    // one could not go through.
    await signIn(page, password);
    await page.waitForURL('**/home');
  });

  it("ends the failure's snack bar with its page: none follows to the reset page", async () => {
    const page = await signedInApp('/login/password');
    await field(page, '手机号').fill(phone);
    await visiblePage(page).locator('ion-checkbox').click();
    await signIn(page, 'Wrong@2024');
    await expect.poll(() => snackBar(page).innerText()).toBe('登录失败，请检查用户名和密码');
    await visiblePage(page).getByText('忘记密码').click();
    await page.waitForURL('**/reset-password');
    // The count covers the whole document, so a bar still floating over the reset page would be
    // found. It was seen before leaving, so zero means that it has gone.
    await expect.poll(() => snackBar(page).count()).toBe(0);
  });

  it('cannot sign in while the browser is offline, as with a real server', async () => {
    const page = await signedInApp('/login/password');
    await field(page, '手机号').fill(phone);
    await visiblePage(page).locator('ion-checkbox').click();
    // The connection is cut after the page has loaded and the form is filled, so that the sign-in
    // request is what meets the missing network.
    await context!.setOffline(true);
    await signIn(page, password);
    await expect.poll(() => snackBar(page).allInnerTexts()).toContain('网络异常，请检查网络连接');
    expect(page.url()).toContain('/login/password');
    await context!.setOffline(false);
  });

  it('says the network is down when the request cannot reach the server', async () => {
    const page = await signedInApp('/login/password');
    // Here the browser stays online and the fake fails this one route, so the network message has
    // to come from the failed request itself. The button must be usable again afterwards for
    // another try.
    await page.evaluate(() =>
      window.__lunavoTest?.fake.override('loginByPassword', { networkError: true }),
    );
    await field(page, '手机号').fill(phone);
    await visiblePage(page).locator('ion-checkbox').click();
    await signIn(page, password);
    await expect.poll(() => snackBar(page).innerText()).toBe('网络异常，请检查网络连接');
    await expect
      .poll(() => visiblePage(page).getByRole('button', { name: '登录', exact: true }).isEnabled())
      .toBe(true);
  });
});

describe('password reset', () => {
  it('sets a new password through its three steps, the code typed and then corrected', async () => {
    const page = await signedInApp('/login/password');
    await visiblePage(page).getByText('忘记密码').click();
    await page.waitForURL('**/reset-password');
    await settled(page, '重置密码');
    // Differs from `password`, so the sign-in at the end can succeed only if the reset really
    // changed it.
    const renewed = 'Renewed@2025';
    // The phone field never shows an error: an invalid number only keeps "提交" disabled.
    await field(page, '手机号码').fill('1380013');
    // Both password fields get valid, equal values, leaving the seven-digit number as the one
    // reason for the disabled button. Filling them also takes the focus off the phone field before
    // the error text is looked for.
    await field(page, '密码').fill(renewed);
    await field(page, '确认密码').fill(renewed);
    expect(await visiblePage(page).getByText('请输入11位手机号码').count()).toBe(0);
    expect(await visiblePage(page).getByRole('button', { name: '提交' }).isDisabled()).toBe(true);
    await field(page, '手机号码').fill(phone);
    await field(page, '密码').fill(renewed);
    await field(page, '确认密码').fill(renewed);
    await visiblePage(page).getByText('提交').click();
    await passCaptcha(page);
    await expect.poll(() => snackBar(page).innerText()).toBe('验证码已发送，请查收');

    const code = (await lastSmsCode(page, phone))!;
    // Makes a first digit that is sure to be wrong: '482913' is typed as '982913', and '912345' as
    // '012345'.
    const wrongFirst = code[0] === '9' ? '0' : '9';
    const boxes = visiblePage(page).locator('input[aria-label^="验证码第"]');
    // One box is clicked and the digits are typed as key presses, so the page itself has to move
    // the focus from box to box. `fill` would put its text into a single input.
    await boxes.first().click();
    await page.keyboard.type(wrongFirst + code.slice(1));
    // The first box is corrected after all six were filled: the corrected code is the one sent.
    await boxes.first().fill(code[0]!);
    await visiblePage(page).getByText('提交').click();
    await page.waitForURL('**/login/password');
    await settled(page, '忘记密码');
    // The snack bars queue: the code notice's 4 s run out first.
    await expect
      .poll(() => snackBar(page).allInnerTexts(), { timeout: 10_000 })
      .toContain('密码重置成功');

    await field(page, '手机号').fill(phone);
    await visiblePage(page).locator('ion-checkbox').click();
    await field(page, '密码').fill(renewed);
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL('**/home');
  });
  it('after a wrong code shows the form again with the values it holds', async () => {
    const page = await signedInApp('/login/password');
    await visiblePage(page).getByText('忘记密码').click();
    await page.waitForURL('**/reset-password');
    await settled(page, '重置密码');
    await field(page, '手机号码').fill(phone);
    await field(page, '密码').fill('Renewed@2025');
    await field(page, '确认密码').fill('Renewed@2025');
    await visiblePage(page).getByText('提交').click();
    await passCaptcha(page);
    const code = (await lastSmsCode(page, phone))!;
    await visiblePage(page).locator('input[aria-label^="验证码第"]').first().click();
    // As in the SMS test, the second value is there for the case that the real code is '000000'.
    await page.keyboard.type(code === '000000' ? '111111' : '000000');
    await visiblePage(page).getByText('提交').click();

    // The server's text takes the place of "验证码已发送，请查收" at once.
    await expect.poll(() => snackBar(page).allInnerTexts()).toEqual(['验证码错误或已过期']);
    // The first read is polled because the form comes back after the server's answer; once it is
    // there, the other fields can be read directly.
    await expect.poll(() => field(page, '手机号码').inputValue()).toBe(phone);
    expect(await field(page, '密码').inputValue()).toBe('Renewed@2025');
    expect(await field(page, '确认密码').inputValue()).toBe('Renewed@2025');
    expect(await visiblePage(page).getByRole('button', { name: '提交' }).isEnabled()).toBe(true);
    expect(page.url()).toContain('/reset-password');
  });
});

describe('registration', () => {
  it('registers a new number reached directly at "/register", then offers the SMS sign-in', async () => {
    const page = await signedInApp('/register');
    const newcomer = '13912345678';
    await field(page, '手机号码').fill(newcomer);
    await field(page, '密码').fill('Newcomer@1');
    await field(page, '确认密码').fill('Newcomer@1');
    const code = await requestCode(page, newcomer);
    await field(page, '短信验证码').fill(code);
    await visiblePage(page).locator('ion-checkbox').click();
    await visiblePage(page).getByRole('button', { name: '注册', exact: true }).click();
    // Registering does not sign the user in: it ends on the SMS page, with the notice shown there.
    await page.waitForURL('**/login/sms');
    await expect.poll(() => snackBar(page).innerText()).toBe('注册成功');
  });
});

describe('one-click sign-in', () => {
  it('asks for the agreement, then for consent, and says the service is missing on the web', async () => {
    const page = await signedInApp('/login/fusion');
    const oneClick = visiblePage(page).getByRole('button', { name: '一键登录' });
    await oneClick.click();
    await expect.poll(() => snackBar(page).innerText()).toBe('请先同意隐私政策和服务条款');
    // Read after the notice is up, when the click has been dealt with, so zero means that the
    // consent sheet was held back and not that it is still on its way.
    expect(await page.getByText('一键登录隐私说明').count()).toBe(0);

    await visiblePage(page).locator('ion-checkbox').click();
    await oneClick.click();
    // Cancelling first and pressing again shows that a refusal is not final: the button asks for
    // consent once more.
    await page.getByRole('button', { name: '取消' }).click();
    // Gives the cancelled sheet time to leave before the button is pressed again.
    await page.waitForTimeout(300);
    await oneClick.click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    // The agreement notice from the first press may still be showing or queued before this one,
    // hence the list of texts and the longer timeout.
    await expect
      .poll(() => snackBar(page).allInnerTexts(), { timeout: 10_000 })
      .toContain('一键登录失败，请尝试其他登录方式');
    expect(page.url()).toContain('/login/fusion');

    // The other ways in are gone to, not pushed: nothing to go back to.
    await visiblePage(page).getByText('使用验证码登录').click();
    await page.waitForURL('**/login/sms');
    await settled(page, '使用密码登录');
    expect(await page.evaluate(() => window.__lunavoTest?.router.canPop())).toBe(false);
  });
});

describe('the sign-in pages in both themes', () => {
  it.each(['/login/sms', '/register'])(
    '%s keeps its texts readable on its background',
    async (path) => {
      const page = await signedInApp(path);
      // The slashes become hyphens, the leading one included, so '/login/sms' gives
      // 'sign-in-login-sms' and no separator is needed after 'sign-in'.
      await screenshotBothThemes(page, `sign-in${path.replace(/\//g, '-')}`);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        // Lets the colours finish changing, as a contrast measured halfway would belong to neither
        // theme.
        await page.waitForTimeout(250);
        const headline = visiblePage(page).locator('h1');
        // 4.5 is the ratio WCAG AA asks of normal-size text. The comparison is strict, so exactly
        // 4.5 fails.
        expect(await shownContrast(page, headline)).toBeGreaterThan(4.5);
      }
    },
  );
});

describe("the browser's back button", () => {
  // Each row gives a title, whether a session exists, and the first screen that follows from it.
  // The title fills the `%s` and is not used in the body.
  it.each([
    ['signed out', false, '/login/sms'],
    ['signed in', true, '/home'],
  ])(
    '%s, back from the first screen never strands the app on the splash',
    async (_n, session, first) => {
      context = await app.open({ agreed: true, session });
      const page = await openApp(context);
      await page.waitForURL(`**${first}`);
      await settled(page);
      await page.goBack();
      // Polled because going back may first leave this address before the app returns to it.
      await expect.poll(() => new URL(page.url()).pathname).toBe(first);
      await settled(page);
      // `isVisible()` is false for a missing element as well as a hidden one, so the start-up view
      // may be removed or merely covered up.
      expect(await page.getByTestId('start-up-view').isVisible()).toBe(false);
    },
  );
});
