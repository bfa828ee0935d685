/*
 * Reads the drag distance from the gap's inline style inside the iframe, then drags with
 * page-level mouse events.
 */
import type { Page } from 'playwright-core';

/** Drags the captcha's piece onto its gap, the way a user would. */
export async function passCaptcha(page: Page): Promise<void> {
  const frameElement = page.locator('iframe[data-testid="slide-captcha"]');
  await frameElement.waitFor();
  const frame = page.frameLocator('iframe[data-testid="slide-captcha"]');
  await frame.locator('#gap').waitFor();
  const gap = await frame
    .locator('#gap')
    .evaluate((e) => parseFloat((e as HTMLElement).style.left));
  // In the main page's viewport coordinates, as the mouse calls below need.
  const box = await frameElement.boundingBox();
  if (!box) throw new Error('the captcha is not on screen');
  const x = box.x + 20;
  const y = box.y + 53;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A gap of 100 moves 5 per step, ending exactly at x + 100.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x + (gap * i) / 20, y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  // An iframe that stays attached fails here by time-out.
  await frameElement.waitFor({ state: 'detached' });
}
