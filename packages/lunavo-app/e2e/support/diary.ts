import type { Page } from 'playwright-core';
import { eventually, visiblePage } from './browser';

/**
 * The diary's first two forms, from "/home/diary": a waking feeling, then a night in order,
 * each with "下一步". The time wheels open on the current time: going to bed and falling asleep
 * keep it, waking and getting up turn the hour one step (down, or up at 23, which the clock
 * reads as the next evening), so the times follow each other whatever the hour.
 */
export async function answerFeelingAndTimes(page: Page): Promise<void> {
  const view = visiblePage(page);
  await view.getByText('还不错，恢复了大半').click();
  await view.getByRole('button', { name: '下一步' }).click();
  for (const [label, turned] of [
    ['就寝', false],
    ['入睡', false],
    ['醒来', true],
    ['起床', true],
  ] as const) {
    await view.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    const sheet = page.locator('ion-modal [data-testid="time-of-day-sheet"]');
    const shown = sheet.locator('.lunavo-sheet-wheels');
    const opened = (await shown.getAttribute('aria-label')) ?? '';
    if (turned) {
      const hour = Number(opened.slice(0, 2));
      const next = hour === 23 ? 22 : hour + 1;
      await sheet.getByRole('listbox', { name: '时' }).press(hour === 23 ? 'ArrowUp' : 'ArrowDown');
      await eventually(() => shown.getAttribute('aria-label')).toBe(
        `${String(next).padStart(2, '0')}${opened.slice(2)}`,
      );
    }
    await sheet.getByText('确定').click();
    await eventually(() => page.locator('ion-modal.show-modal').count()).toBe(0);
  }
  await view.getByRole('button', { name: '下一步' }).click();
}
