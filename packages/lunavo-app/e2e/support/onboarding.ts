import type { Page } from 'playwright-core';
import { eventually, visiblePage } from './browser';

/** The questionnaire's first stages: nickname, sex, no birth date, the stimulator, two times. */
export async function answerAboutMe(page: Page): Promise<void> {
  const view = visiblePage(page);
  await view.getByPlaceholder('请输入您的昵称').fill('小眠');
  await view.getByRole('button', { name: '下一题' }).click();
  await view.getByRole('radio', { name: '女' }).click();
  await view.getByRole('button', { name: '下一题' }).click();
  await eventually(() => view.getByTestId('birthdate-caption').innerText()).toContain('未选择');
  await view.getByRole('button', { name: '下一题' }).click();
  await view.getByRole('button', { name: /助眠仪/ }).click();
  await view.getByRole('button', { name: '下一题' }).click();
  for (const label of ['上床时间', '起床时间']) {
    await view.getByLabel(`选择${label}`).click();
    await page.locator('ion-modal [data-testid="time-of-day-sheet"]').getByText('确定').click();
    await eventually(() => page.locator('ion-modal.show-modal').count()).toBe(0);
  }
  await view.getByRole('button', { name: '下一题' }).click();
}

/** The eight server questions: the second option of each, then "提交" on the last. */
export async function answerQuestions(page: Page): Promise<void> {
  const view = visiblePage(page);
  for (let i = 0; i < 8; i++) {
    const stage = await view.locator('[data-stage]').getAttribute('data-stage');
    await view.locator('.lunavo-quiz-option').nth(1).click();
    await view.getByRole('button', { name: i === 7 ? '提交' : '下一步', exact: true }).click();
    // After "提交" the submission page takes the questionnaire's place.
    if (i < 7) {
      await eventually(() => view.locator('[data-stage]').getAttribute('data-stage')).not.toBe(
        stage,
      );
    }
  }
}
