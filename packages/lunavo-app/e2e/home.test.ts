import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, openApp, useAppBrowser, visiblePage } from './support/browser';
import { screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();

const view = (page: Page) => visiblePage(page);
const dots = (page: Page) =>
  view(page)
    .locator('.lunavo-carousel-dot')
    .evaluateAll((all) => all.map((d) => d.getAttribute('aria-selected')));
const position = (page: Page) =>
  view(page).locator('.lunavo-carousel-track').getAttribute('data-position');

async function answerQuestions(page: Page) {
  // The eight server questions: the second option of each, then "提交" on the last.
  for (let i = 0; i < 8; i++) {
    const stage = await view(page).locator('[data-stage]').getAttribute('data-stage');
    await view(page).locator('.lunavo-quiz-option').nth(1).click();
    await view(page)
      .getByRole('button', { name: i === 7 ? '提交' : '下一步', exact: true })
      .click();
    // After "提交" the submission page takes the questionnaire's place.
    if (i < 7) {
      await eventually(() =>
        view(page).locator('[data-stage]').getAttribute('data-stage'),
      ).not.toBe(stage);
    }
  }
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

    await view(page).getByPlaceholder('请输入您的昵称').fill('小眠');
    await view(page).getByRole('button', { name: '下一题' }).click();
    await view(page).getByRole('radio', { name: '女' }).click();
    await view(page).getByRole('button', { name: '下一题' }).click();
    await eventually(() => view(page).getByTestId('birthdate-caption').innerText()).toContain(
      '未选择',
    );
    await view(page).getByRole('button', { name: '下一题' }).click();
    await view(page)
      .getByRole('button', { name: /助眠仪/ })
      .click();
    await view(page).getByRole('button', { name: '下一题' }).click();
    for (const label of ['上床时间', '起床时间']) {
      await view(page).getByLabel(`选择${label}`).click();
      await page.locator('ion-modal [data-testid="time-of-day-sheet"]').getByText('确定').click();
      await eventually(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    }
    await view(page).getByRole('button', { name: '下一题' }).click();
    await screenshotBothThemes(page, 'onboarding-question');

    // The first submission fails: the page says so, and the way back keeps every answer.
    await page.evaluate(() =>
      window.__lunavoTest?.fake.override('createSurvey', { status: 500, once: true }),
    );
    await answerQuestions(page);
    await page.waitForURL('**/questionaire/submit');
    await eventually(() => view(page).getByRole('alert').innerText()).toContain('测评提交失败');
    await screenshotBothThemes(page, 'onboarding-submit-failed');
    await view(page).getByRole('button', { name: '返回修改' }).click();
    await page.waitForURL(/\/after-register\/questionaire$/);
    const picked = view(page).locator('.lunavo-quiz-option[aria-pressed="true"]');
    await eventually(() => picked.count()).toBe(1);
    await view(page).getByRole('button', { name: '提交', exact: true }).click();

    await page.waitForURL('**/questionaire/summary');
    await eventually(() => view(page).locator('ion-title').innerText()).toBe('睡眠测评结果');
    await eventually(() => view(page).getByText('您的测评结果为：').isVisible()).toBe(true);
    await screenshotBothThemes(page, 'onboarding-summary');
    const sent = await page.evaluate(() =>
      (window.__lunavoTest?.fake.requests('createSurvey') ?? []).map((r) => r.status),
    );
    expect(sent).toEqual([500, 200]);

    await view(page).getByRole('button', { name: '完成' }).click();
    await page.waitForURL('**/home');
    // The plan is a success now: no second trip to the sleep types.
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/\/home$/);
    await screenshotBothThemes(page, 'home-after-onboarding');
  });

  it('turns the sleep types every 5 s in 400 ms on a fake clock', async () => {
    const context = await app.open({ session: 'new' });
    await context.clock.install();
    const page = await openApp(context);
    await page.waitForURL('**/sleepTypeCarousel');
    await eventually(() => dots(page)).toHaveLength(3);
    await screenshotBothThemes(page, 'sleep-types');
    const now = await page.evaluate(() => Date.now());
    await context.clock.pauseAt(now + 50);
    // Find the tick, then time the turn and the next tick.
    const first = (await dots(page)).indexOf('true');
    let waited = 0;
    while ((await dots(page)).indexOf('true') === first && waited <= 5000) {
      await context.clock.runFor(100);
      waited += 100;
    }
    expect(waited).toBeLessThanOrEqual(5000);
    await context.clock.runFor(150);
    expect(Number(await position(page)) % 1).not.toBe(0);
    await context.clock.runFor(300);
    const landed = Number(await position(page));
    expect(landed).toBe((first + 1) % 3);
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
    const diaryCard = view(page).getByRole('button', { name: /^睡眠日记/ });
    await eventually(() => diaryCard.getAttribute('aria-label')).toBe('睡眠日记，未完成');
    await screenshotBothThemes(page, 'home');
    await diaryCard.click();
    await page.waitForURL('**/home/diary');

    await view(page).getByText('还不错，恢复了大半').click();
    await view(page).getByRole('button', { name: '下一步' }).click();
    // The wheels open on the current time; a night needs its times in order.
    for (const [label, hour] of [
      ['就寝', '23'],
      ['入睡', '23'],
      ['醒来', '06'],
      ['起床', '07'],
    ] as const) {
      await view(page)
        .getByRole('button', { name: new RegExp(`^${label}`) })
        .click();
      const sheet = page.locator('ion-modal [data-testid="time-of-day-sheet"]');
      await sheet
        .getByRole('listbox', { name: '时' })
        .getByRole('option', { name: hour, exact: true })
        .click();
      await eventually(() =>
        sheet.locator('.lunavo-sheet-wheels').getAttribute('aria-label'),
      ).toMatch(new RegExp(`^${hour}:`));
      await sheet.getByText('确定').click();
      await eventually(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    }
    await view(page).getByRole('button', { name: '下一步' }).click();
    await view(page).getByRole('radio', { name: '有夜醒' }).click();
    const slider = view(page).getByRole('slider');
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
