/*
 * Walks a signed-in user through the pre-sleep quiz, the scheme and music choices on the sleep-aid
 * tab, and the making and changing of a custom scheme. `signedIn` opens the wanted tab; from there
 * a test works on the visible page or the open sheet. What the app sends is checked by reading the
 * last request body from the fake server in the page, so values are followed from the pressed
 * button to the JSON. Screenshots in both themes are taken along the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  openApp,
  pushTo,
  tabButton,
  useAppBrowser,
  visiblePage,
} from './support/browser';
import { screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();

/**
 * Starts with an existing session, so the app opens at '/home' without a sign-in. `tab` serves
 * both as the tab button's name and as its address: 'sleeping' leads to '/sleeping'.
 */
async function signedIn(tab: string): Promise<Page> {
  const context = await app.open({ session: 'settled' });
  const page = await openApp(context);
  await page.waitForURL('**/home');
  await tabButton(page, tab).click();
  await page.waitForURL(`**/${tab}`);
  return page;
}

/**
 * Body of the latest request to `route`, parsed, or undefined when there was none or it had no
 * body. The fake lives in the page, so the reading happens there; `route` is handed over as an
 * argument because the function cannot see variables of the test process.
 */
const lastBody = (page: Page, route: 'createBeforeBedSurvey' | 'updateCustomScheme') =>
  page.evaluate((r) => {
    const text = window.__lunavoTest?.fake.lastRequest(r)?.bodyText;
    return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  }, route);

describe('the pre-sleep quiz', () => {
  it('asks four questions, one answer each, and sends one survey', async () => {
    const page = await signedIn('sleeping');
    await visiblePage(page).getByText('评估今日身体状态，为你制定专属睡眠方案').click();
    await page.waitForURL('**/sleeping/before-bed-quiz');
    const quiz = visiblePage(page);
    await eventually(() => quiz.getByText('你现在的心情如何？').isVisible()).toBe(true);
    const next = quiz.getByRole('button', { name: '下一题' });
    // No answer, no next question.
    expect(await next.isDisabled()).toBe(true);
    await quiz.getByRole('button', { name: '一般' }).click();
    await screenshotBothThemes(page, 'quiz');
    await next.click();
    // Waits for the second question before answering it. The step after that needs no such wait,
    // since the click on '轻微活动' itself waits for that button to appear.
    await eventually(() => quiz.locator('.lunavo-quiz-title').innerText()).toContain('疲劳程度');
    await quiz.getByRole('button', { name: '疲劳' }).click();
    await next.click();
    await quiz.getByRole('button', { name: '轻微活动' }).click();
    await next.click();
    await eventually(() => quiz.locator('.lunavo-quiz-title').innerText()).toContain('刺激性饮料');
    // `exact` is needed because a name match otherwise accepts any button whose name contains '有'.
    await quiz.getByRole('button', { name: '有', exact: true }).click();
    await quiz.getByRole('button', { name: '提交' }).click();

    await eventually(() => page.getByText('提交成功！').isVisible()).toBe(true);
    await page.waitForURL(/\/sleeping$/);
    // The answers in the order given: '一般' becomes mood 2, '疲劳' fatigue level 3, '轻微活动' exercise
    // intensity 2 and '有' true. A further field in the body would fail the comparison.
    expect(await lastBody(page, 'createBeforeBedSurvey')).toEqual({
      drinkTeaOrAlcohol: true,
      exerciseIntensity: 2,
      fatigueLevel: 3,
      mood: 2,
    });
    // A survey sent twice would leave the same last body, so the number of requests is checked as
    // well.
    expect(
      await page.evaluate(() => window.__lunavoTest?.fake.requests('createBeforeBedSurvey').length),
    ).toBe(1);
  });
});

/**
 * Matches whichever modal is open at the time of use. `library` and `topics` below are therefore
 * the same lookup, and the first sheet must have closed before the second is worked on.
 */
const openSheet = (page: Page) => page.locator('ion-modal.show-modal');

describe('the sleep-aid tab', () => {
  it("takes gear and duration from a chosen scheme, and the night's music topic", async () => {
    const page = await signedIn('sleeping');
    const tab = visiblePage(page);
    const adjusters = tab.locator('.lunavo-sleeping-adjusters');
    // `[\s\S]*` also spans line breaks, which a plain dot would not. Gear 7 and 20 minutes are the
    // values before a scheme is chosen, so the later 3 and 45 must come from the card.
    await eventually(() => adjusters.innerText()).toMatch(/7挡[\s\S]*20分钟/);
    await screenshotBothThemes(page, 'sleeping');

    await tab.getByRole('button', { name: '方案库' }).click();
    const library = openSheet(page);
    const card = library.getByRole('checkbox').filter({ hasText: '时长: 45分钟' });
    await card.click();
    expect(await card.getAttribute('aria-checked')).toBe('true');
    await screenshotBothThemes(page, 'scheme-library');
    await library.getByRole('button', { name: '确认' }).click();
    await eventually(() => adjusters.innerText()).toMatch(/3挡[\s\S]*45分钟/);

    await tab.getByRole('button', { name: /助眠音乐/ }).click();
    const topics = openSheet(page);
    // Waits until the three topics are there before one is picked.
    await eventually(() => topics.locator('.lunavo-topic-card').count()).toBe(3);
    await topics.locator('.lunavo-topic-card', { hasText: '冥想放松' }).click();
    await eventually(() => topics.locator('.lunavo-topic-card-chosen').innerText()).toContain(
      '冥想放松',
    );
    await screenshotBothThemes(page, 'music-topics');
    await topics.getByRole('button', { name: '确定' }).click();
    await eventually(() => tab.locator('.lunavo-select-music-value').innerText()).toBe('冥想放松');
  });
});

describe('scheme management', () => {
  it('creates the custom scheme, then changes it', async () => {
    const page = await signedIn('mine');
    await pushTo(page, '/mine/schemes');
    const schemes = visiblePage(page);
    await eventually(() => schemes.getByText('推荐方案').isVisible()).toBe(true);
    await screenshotBothThemes(page, 'schemes');
    await schemes.getByText('点击添加').click();

    // The same lookup as `schemes`, but the editor is the visible page by the time it is used.
    // Waiting for the title makes sure of that.
    const editor = visiblePage(page);
    await eventually(() => editor.locator('ion-title').innerText()).toBe('自定义方案');
    const add = editor.getByRole('button', { name: '确认添加' });
    // Nothing has been typed yet, and without a name the scheme cannot be added.
    expect(await add.isDisabled()).toBe(true);
    await editor.locator('ion-input input').fill('午后小憩');
    // Five presses reach the top from a start of zero or more, so the result does not depend on
    // the starting gear. The two durations move by one step each: 20 to 21 and 20 to 19.
    for (let i = 0; i < 5; i++) await editor.getByRole('button', { name: '助眠档位增加' }).click();
    await editor.getByRole('button', { name: '方案时长增加' }).click();
    await editor.getByRole('button', { name: '音乐时长减少' }).click();
    // Gear stops at the editor's top of 5.
    expect(await editor.locator('.lunavo-minus-plus-value').allInnerTexts()).toEqual([
      '5 挡',
      '21 min',
      '19 min',
    ]);
    await screenshotBothThemes(page, 'scheme-editor');
    await add.click();

    await page.waitForURL(/\/mine\/schemes$/);
    expect(await lastBody(page, 'updateCustomScheme')).toEqual({
      name: '午后小憩',
      gear: 5,
      duration: 21,
      musicDuration: 19,
    });
    // Found by name and looked up anew on each use, so the same locator serves after the edit too,
    // provided that the scheme keeps its name.
    const tile = visiblePage(page).locator('.lunavo-scheme-tile', { hasText: '午后小憩' });
    await eventually(() => tile.innerText()).toContain('助眠档位: 5挡');

    // Editing: the name field starts empty but the scheme keeps its name.
    await tile.click();
    const edit = visiblePage(page);
    await eventually(() => edit.locator('ion-title').innerText()).toBe('修改方案');
    await edit.getByRole('button', { name: '助眠档位减少' }).click();
    await edit.getByRole('button', { name: '确认修改' }).click();
    await page.waitForURL(/\/mine\/schemes$/);
    await eventually(() => tile.innerText()).toContain('助眠档位: 4挡');
    // The name was not typed in the editor, so finding it in the second request shows that the old
    // one was sent along.
    expect((await lastBody(page, 'updateCustomScheme'))?.name).toBe('午后小憩');
    // The editor opened again shows no stale outcome: it stays open while editing.
    await tile.click();
    await eventually(() => visiblePage(page).locator('ion-title').innerText()).toBe('修改方案');
    await visiblePage(page).getByRole('button', { name: '方案时长增加' }).click();
    // The values stand in the order gear, duration, music duration, so index 1 is the duration: 21
    // from the saved scheme plus one press makes 22.
    await eventually(() =>
      visiblePage(page).locator('.lunavo-minus-plus-value').nth(1).innerText(),
    ).toBe('22 min');
    expect(page.url()).toMatch(/edit-custom-scheme$/);

    // With the custom scheme the library holds four: "确认" is still whole on screen.
    await tabButton(page, 'sleeping').click();
    await page.waitForURL('**/sleeping');
    await visiblePage(page).getByRole('button', { name: '方案库' }).click();
    const library = openSheet(page);
    await eventually(() => library.getByRole('checkbox').count()).toBe(4);
    // Lets the sheet finish sliding in; a box measured on the way would give a position that does
    // not last.
    await page.waitForTimeout(400);
    const confirm = library.getByRole('button', { name: '确认' });
    const box = await confirm.boundingBox();
    // The button's lower edge must lie within the viewport: at y 760 with height 44 it ends at 804
    // and fits a screen 844 high.
    expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await screenshotBothThemes(page, 'scheme-library-with-custom');
    await confirm.click();
    await eventually(() => openSheet(page).count()).toBe(0);
  });
});
