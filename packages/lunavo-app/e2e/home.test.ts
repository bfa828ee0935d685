/*
 * Walks a new user through onboarding and a settled user through the sleep diary, checking the
 * screen as well as the requests the app's fake server recorded. Each test opens a context of its
 * own from the shared fixture and then goes page by page: a click, a wait for the next URL, then
 * polled checks. The order of steps matters, because each one starts from the page the last one
 * left. The carousel test drives a fake clock instead, so its timings are exact and not waited
 * for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, openApp, useAppBrowser, visiblePage } from './support/browser';
import { answerFeelingAndTimes } from './support/diary';
import { answerAboutMe, answerQuestions } from './support/onboarding';
import { screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();

const view = (page: Page) => visiblePage(page);
/**
 * One entry for each dot, in order: the index of 'true' is the sleep type shown, and the length is
 * the number of types.
 */
const dots = (page: Page) =>
  view(page)
    .locator('.lunavo-carousel-dot')
    .evaluateAll((all) => all.map((d) => d.getAttribute('aria-selected')));
/**
 * Text or null, so callers convert it. A whole number is a slide at rest, a fraction a turn under
 * way.
 */
const position = (page: Page) =>
  view(page).locator('.lunavo-carousel-track').getAttribute('data-position');

/** A step form's progress bar keeps the page's side margins (it once ran past the right one). */
async function expectProgressWithinMargins(page: Page) {
  // Left and right edge in whole pixels. A bar without a box gives null, which keeps the poll
  // going instead of throwing. The expected right edge is 390 - 16 = 374, so a bar that runs too
  // far shows up as a larger second number.
  const edges = async () => {
    const box = await view(page).getByRole('progressbar').boundingBox();
    return box && [Math.round(box.x), Math.round(box.x + box.width)];
  };
  // Measured once the page's entering transition has settled.
  await eventually(edges).toEqual([16, 390 - 16]);
}

describe('onboarding', () => {
  it('leads a new user from the sleep types through the questionnaire to the result', async () => {
    const context = await app.open({ session: 'new' });
    const page = await openApp(context);
    // A plan that is not a success sends the user to the sleep types.
    await page.waitForURL('**/sleepTypeCarousel');
    await view(page).getByRole('button', { name: '立即体验' }).click();
    await page.waitForURL('**/after-register/entry');
    await eventually(() => view(page).getByText('Welcome!').isVisible()).toBe(true);
    await screenshotBothThemes(page, 'onboarding-entry');
    await view(page).getByRole('button', { name: '继续' }).click();
    await page.waitForURL('**/after-register/questionaire');
    await expectProgressWithinMargins(page);

    await answerAboutMe(page);
    await screenshotBothThemes(page, 'onboarding-question');

    // The first submission fails: the page says so, and the way back keeps every answer.
    await page.evaluate(() =>
      window.__lunavoTest?.fake.override('createSurvey', { status: 500, once: true }),
    );
    // The failure has to be armed before this call, which ends in the submission. Being set for
    // one request, it is used up here, and the later press of the submit button gets a normal
    // answer.
    await answerQuestions(page);
    await page.waitForURL('**/questionaire/submit');
    await eventually(() => view(page).getByRole('alert').innerText()).toContain('测评提交失败');
    await screenshotBothThemes(page, 'onboarding-submit-failed');
    await view(page).getByRole('button', { name: '返回修改' }).click();
    // The end anchor matters: the page being left is /questionaire/submit, which a pattern without
    // it would match at once.
    await page.waitForURL(/\/after-register\/questionaire$/);
    const picked = view(page).locator('.lunavo-quiz-option[aria-pressed="true"]');
    await eventually(() => picked.count()).toBe(1);
    // Without exact, the name matches as a substring, and a button with a longer name could be
    // taken too.
    await view(page).getByRole('button', { name: '提交', exact: true }).click();

    await page.waitForURL('**/questionaire/summary');
    await eventually(() => view(page).locator('ion-title').innerText()).toBe('睡眠测评结果');
    await eventually(() => view(page).getByText('您的测评结果为：').isVisible()).toBe(true);
    await screenshotBothThemes(page, 'onboarding-summary');
    const sent = await page.evaluate(() =>
      (window.__lunavoTest?.fake.requests('createSurvey') ?? []).map((r) => r.status),
    );
    // Exactly two requests in this order: going back to the form sent nothing by itself.
    expect(sent).toEqual([500, 200]);

    await view(page).getByRole('button', { name: '完成' }).click();
    await page.waitForURL('**/home');
    // The plan is a success now: no second trip to the sleep types.
    await page.waitForTimeout(500);
    // The wait above was already satisfied by reaching home. This second look, after the pause, is
    // the one that shows no late redirect followed.
    expect(page.url()).toMatch(/\/home$/);
    await screenshotBothThemes(page, 'home-after-onboarding');
  });

  it('turns the sleep types every 5 s in 400 ms on a fake clock', async () => {
    const context = await app.open({ session: 'new' });
    // Installed before the app opens, so that the timers the page sets belong to the fake clock.
    await context.clock.install();
    const page = await openApp(context);
    await page.waitForURL('**/sleepTypeCarousel');
    await eventually(() => dots(page)).toHaveLength(3);
    await screenshotBothThemes(page, 'sleep-types');
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a moment still ahead, hence the page's own time plus 50 ms.
    // From here on time moves only through runFor.
    await context.clock.pauseAt(now + 50);
    // Find the tick, then time the turn and the next tick.
    const first = (await dots(page)).indexOf('true');
    let waited = 0;
    // The pause may fall anywhere in the 5 s period, so the tick is searched for in steps of 100
    // ms. A carousel that never turns leaves the loop with waited at 5100 and fails the next
    // check.
    while ((await dots(page)).indexOf('true') === first && waited <= 5000) {
      await context.clock.runFor(100);
      waited += 100;
    }
    expect(waited).toBeLessThanOrEqual(5000);
    // Taking the dot's change as the start of the turn, that start lies up to 100 ms back. These
    // 150 ms make the turn 150 to 250 ms old, in the middle of its 400. The next 300 bring it to
    // 450 to 550, so it has landed.
    await context.clock.runFor(150);
    expect(Number(await position(page)) % 1).not.toBe(0);
    await context.clock.runFor(300);
    const landed = Number(await position(page));
    // The three types wrap round: after index 2 comes 0.
    expect(landed).toBe((first + 1) % 3);
    // Now 4850 to 4950 ms after the tick, still short of the next one. The 600 ms that follow pass
    // the 5 s mark.
    await context.clock.runFor(4400);
    expect(Number(await position(page))).toBe(landed);
    await context.clock.runFor(600);
    expect((await dots(page)).indexOf('true')).toBe((landed + 1) % 3);
  });
});

describe('the sleep diary', () => {
  it('goes from "未完成" through the four forms to today\'s summary, then reads "已完成"', async () => {
    const context = await app.open({ session: 'settled' });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    // Only the start of the name is matched, because the rest changes from 未完成 to 已完成 and the same
    // locator serves for both checks.
    const diaryCard = view(page).getByRole('button', { name: /^睡眠日记/ });
    await eventually(() => diaryCard.getAttribute('aria-label')).toBe('睡眠日记，未完成');
    await screenshotBothThemes(page, 'home');
    await diaryCard.click();
    await page.waitForURL('**/home/diary');
    await expectProgressWithinMargins(page);

    await answerFeelingAndTimes(page);
    await view(page).getByRole('radio', { name: '有夜醒' }).click();
    const slider = view(page).getByRole('slider');
    // The slider starts at 5 and one arrow press adds 5. The resulting 10 is followed into the
    // summary as 10 分 and into the request as 0:10:0.
    await eventually(() => slider.getAttribute('aria-valuenow')).toBe('5');
    await slider.press('ArrowRight');
    await eventually(() => slider.getAttribute('aria-valuenow')).toBe('10');
    await view(page).getByRole('button', { name: '下一步' }).click();
    await view(page).getByRole('button', { name: '有心事' }).click();
    await view(page).getByRole('textbox').fill('半夜醒了一次，很快又睡着了。');
    await screenshotBothThemes(page, 'diary-tags');
    await view(page).getByRole('button', { name: '下一步' }).click();

    await page.waitForURL('**/home/summary');
    await eventually(() => view(page).getByLabel('夜醒时长').innerText()).toContain('10 分');
    await screenshotBothThemes(page, 'diary-summary');
    const body = await page.evaluate(
      () => window.__lunavoTest?.fake.requests('createDiary')[0]?.bodyText,
    );
    // Matched as a subset, so other fields in the body do not matter. If no request was made, the
    // empty object fails the match with a readable difference.
    expect(JSON.parse(body ?? '{}')).toMatchObject({
      wakeUpFeeling: '还不错，恢复了大半',
      nightActivityDuration: '0:10:0',
      tags: ['有心事'],
      feeling: '半夜醒了一次，很快又睡着了。',
    });
    await view(page).getByRole('button', { name: '完成' }).click();
    await page.waitForURL('**/home');
    await eventually(() => diaryCard.getAttribute('aria-label')).toBe('睡眠日记，已完成');
  });
});
