import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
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

/** Texts only the signed-in pages show: the settings, the personal centre, the home tab. */
const signedInTexts = ['退出登录', '注销账号', '设备选择', '今日计划'];

/**
 * Presses the browser's back `presses` times after a sign-out: each time the app must end on a
 * sign-in page, with no signed-in page (tab bar, personal centre, settings) showing, and none
 * of their holders asks the server anything.
 */
export async function backStaysSignedOut(page: Page, presses: number): Promise<void> {
  const requests = () => page.evaluate(() => window.__lunavoTest!.fake.requests().length);
  // What the sign-out itself asked (the shell's holders made anew) comes first.
  let before = await requests();
  for (let settled = 0; settled < 5;) {
    await page.waitForTimeout(100);
    const now = await requests();
    settled = now === before ? settled + 1 : 0;
    before = now;
  }
  // Every frame drawn meanwhile: does a signed-in page show, even for a moment?
  await page.evaluate((texts) => {
    const seen: string[] = [];
    (window as { __signedInSeen?: string[] }).__signedInSeen = seen;
    const tick = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.ion-page *')) {
        if (el.childElementCount > 0 || !texts.includes(el.textContent ?? '')) continue;
        const shown = el.closest<HTMLElement>('.ion-page');
        if (el.offsetParent !== null && shown && getComputedStyle(shown).opacity !== '0')
          seen.push(el.textContent!);
      }
      if ((window as { __signedInSeen?: string[] }).__signedInSeen === seen)
        requestAnimationFrame(tick);
    };
    tick();
  }, signedInTexts);
  for (let i = 0; i < presses; i++) {
    await page.goBack();
    await eventually(() => new URL(page.url()).pathname).toMatch(/^\/login\//);
    await eventually(() => visiblePage(page).count()).toBe(1);
    await eventually(() => visiblePage(page).getByText('获取验证码').first().isVisible()).toBe(
      true,
    );
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);
    expect(await page.getByText('注销账号').isVisible()).toBe(false);
    expect(await page.getByTestId('profile-card').isVisible()).toBe(false);
  }
  const seen = await page.evaluate(() => {
    const w = window as { __signedInSeen?: string[] };
    const frames = w.__signedInSeen ?? [];
    w.__signedInSeen = undefined;
    return [...new Set(frames)];
  });
  expect(seen).toEqual([]);
  // No signed-in page was even built: none of their holders asked the server for nobody.
  const sent = await page.evaluate(
    (n) =>
      window
        .__lunavoTest!.fake.requests()
        .slice(n)
        .map((r) => r.route),
    before,
  );
  expect(sent).toEqual([]);
}
