/*
 * Edits the profile and the owned devices through the pages and checks three things: what the page
 * shows, what was sent, and what remains after a failed save. Both groups start at openMine, and
 * updates reads back the bodies of the profile requests recorded by the fake server in the page.
 * Failures are injected with a one-time override, so the request after it gets the normal answer
 * again. The order of edits matters where the recorded bodies are compared as a list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, pressBack, useAppBrowser, visiblePage } from './support/browser';
import { openMineTab, profileRow } from './support/personal-centre';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();

async function openMine(): Promise<Page> {
  const page = await openMineTab(app.open);
  // Waiting for the nickname means the profile has arrived before a test touches the card.
  await eventually(() => card(page).innerText()).toContain('眠汐体验官');
  return page;
}

const card = (page: Page) => visiblePage(page).getByTestId('profile-card');
const row = profileRow;
/**
 * Leaves out sheets that are still in the DOM but hidden, so that the locator means the one now
 * open.
 */
const sheet = (page: Page) => page.locator('ion-modal.lunavo-bottom-sheet:not(.overlay-hidden)');
/**
 * Bodies come back oldest first; without the test hook the result is an empty list rather than an
 * error.
 */
const updates = (page: Page) =>
  page.evaluate(() =>
    (window.__lunavoTest?.fake.requests('updateProfile') ?? []).map(
      (r) => JSON.parse(r.bodyText) as unknown,
    ),
  );

describe('profile', () => {
  it('edits nickname, sex and birth date; the card follows each change', async () => {
    const page = await openMine();
    await card(page).click();
    await page.waitForURL('**/mine/user-profile');

    await row(page, '昵称').click();
    // Blanks and zero-width characters are no name.
    await sheet(page).locator('input').fill(' \u200B\u3000');
    await eventually(() => sheet(page).getByText('称呼不能为空').isVisible()).toBe(true);
    expect(await sheet(page).getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    // The blanks around the name are deliberate: the body expected below holds "小眠" without them.
    await sheet(page).locator('input').fill(' 小眠 ');
    await sheet(page).getByText('确定').click();
    await eventually(() => row(page, '昵称').innerText()).toContain('小眠');

    // "女" picked on the wheel, then the sheet confirmed again without a move: still "女".
    await row(page, '性别').click();
    await sheet(page).getByRole('option', { name: '女' }).click();
    await eventually(() =>
      sheet(page).getByRole('option', { name: '女' }).getAttribute('aria-selected'),
    ).toBe('true');
    await sheet(page).getByText('确定').click();
    await eventually(() => row(page, '性别').innerText()).toContain('女');
    await row(page, '性别').click();
    await eventually(() =>
      sheet(page).getByRole('option', { name: '女' }).getAttribute('aria-selected'),
    ).toBe('true');
    await sheet(page).getByText('确定').click();
    // Three requests by now: one for the nickname and two for the sex, as confirming an unchanged
    // sheet sends the value again.
    await eventually(() => updates(page).then((u) => u.length)).toBe(3);
    // The row already reads "女", so polling would pass at once. The pause gives a late answer time
    // to change it wrongly first.
    await page.waitForTimeout(300);
    expect(await row(page, '性别').innerText()).toContain('女');

    await row(page, '出生日期').click();
    await sheet(page).getByText('1991年').click();
    // Lets the wheel come to rest on 1991 before the sheet is confirmed.
    await page.waitForTimeout(400);
    await sheet(page).getByText('确定').click();
    await eventually(() => row(page, '出生日期').innerText()).toContain('1991-01-01');
    // Each edit sends just its own field. "女" travels as isMale false, and the date as midnight
    // UTC of the day shown.
    expect(await updates(page)).toEqual([
      { nickName: '小眠' },
      { isMale: false },
      { isMale: false },
      { dateOfBirth: '1991-01-01T00:00:00.000Z' },
    ]);
    await screenshot(page, 'profile-edited');

    await pressBack(page);
    await page.waitForURL(/\/mine$/);
    // The age depends on the day the test runs, so just its form is checked.
    await eventually(() => card(page).innerText()).toMatch(/小眠[\s\S]*女 \| \d+岁/);
    expect(await card(page).locator('img').getAttribute('src')).toBe('/assets/icons/female.png');
  });

  it('tells a failed change and keeps the old value', async () => {
    const page = await openMine();
    await card(page).click();
    await page.waitForURL('**/mine/user-profile');
    await page.evaluate(() =>
      window.__lunavoTest?.fake.override('updateProfile', { status: 500, once: true }),
    );
    await row(page, '昵称').click();
    await sheet(page).locator('input').fill('改不了');
    await sheet(page).getByText('确定').click();
    await eventually(() => page.getByRole('alert').allInnerTexts()).toContain(
      '保存失败：出错了，请稍后再试',
    );
    expect(await row(page, '昵称').innerText()).toContain('眠汐体验官');
  });
});

describe('owned devices', () => {
  it('starts from the server flags and sends what the user set', async () => {
    const page = await openMine();
    await visiblePage(page).getByText('设备选择').click();
    await page.waitForURL('**/mine/owned-devices');
    const aider = visiblePage(page).getByRole('checkbox', { name: '助眠仪' });
    const monitor = visiblePage(page).getByRole('checkbox', { name: '脑电监测仪' });
    await eventually(() => aider.getAttribute('aria-checked')).toBe('true');
    expect(await monitor.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'owned-devices');

    await monitor.click();
    // Set after the tick was changed and before the save, so this failure hits the first press of
    // "确认修改".
    await page.evaluate(() =>
      window.__lunavoTest?.fake.override('updateProfile', { status: 500, once: true }),
    );
    await visiblePage(page).getByText('确认修改').click();
    await eventually(() => page.getByRole('alert').allInnerTexts()).toContain(
      '保存失败：出错了，请稍后再试',
    );
    expect(page.url()).toMatch(/owned-devices$/);

    // Pressed again without touching the boxes: the unticked monitor has to survive the failed
    // save. The override is used up, so this one succeeds.
    await visiblePage(page).getByText('确认修改').click();
    await page.waitForURL(/\/mine$/);
    // Both flags are sent although one changed; the last request is the one made after the
    // failure.
    expect((await updates(page)).at(-1)).toEqual({ ownsAider: true, ownsMonitor: false });
    await visiblePage(page).getByText('设备选择').click();
    await eventually(() =>
      visiblePage(page).getByRole('checkbox', { name: '脑电监测仪' }).getAttribute('aria-checked'),
    ).toBe('false');
  });
});
