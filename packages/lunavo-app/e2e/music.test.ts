import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, openApp, tabButton, useAppBrowser, visiblePage } from './support/browser';
import { screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();

/** Every audio element the app started, so the walk can watch what really plays. */
async function watchAudio(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __audio: HTMLMediaElement[] }).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

const audio = (page: Page) =>
  page.evaluate(() => {
    const el = (window as unknown as { __audio: HTMLMediaElement[] }).__audio[0];
    return el
      ? { src: el.currentSrc, time: el.currentTime, paused: el.paused, duration: el.duration }
      : undefined;
  });

const sheet = (page: Page) => page.locator('ion-modal.lunavo-sheet-modal.show-modal');

describe('the music tab', () => {
  it('plays a song, moves on at its end, and empties the playlist', async () => {
    const context = await app.open({ session: 'settled' });
    await watchAudio(context);
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await tabButton(page, 'discover').click();
    await page.waitForURL('**/discover');
    const tab = visiblePage(page);
    await eventually(() => tab.locator('.lunavo-song-card').count()).toBeGreaterThan(3);
    await screenshotBothThemes(page, 'discover');

    await tab.locator('.lunavo-song-card', { hasText: '夜雨' }).click();
    await tab.locator('.lunavo-song-card', { hasText: '海浪' }).click();
    const mini = tab.getByTestId('mini-player');
    await eventually(() => mini.innerText()).toContain('夜雨');
    // Heard, not only listed: the element's clock runs.
    await eventually(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);
    expect((await audio(page))?.src).toMatch(/\/media\/musics\/101\.wav$/);
    await screenshotBothThemes(page, 'discover-playing');

    // At the end of the first song the second one plays.
    await page.evaluate(() => {
      const el = (window as unknown as { __audio: HTMLMediaElement[] }).__audio[0]!;
      el.currentTime = Math.max(0, el.duration - 0.3);
    });
    await eventually(() => mini.innerText()).toContain('海浪');
    await eventually(async () => (await audio(page))?.src).toMatch(/\/media\/musics\/102\.wav$/);
    await eventually(async () => (await audio(page))?.paused).toBe(false);

    await mini.getByRole('button', { name: '播放列表' }).click();
    await eventually(() => sheet(page).locator('.lunavo-playlist-row').count()).toBe(2);
    expect(await sheet(page).locator('.lunavo-playlist-row-current').innerText()).toContain('海浪');
    await screenshotBothThemes(page, 'playlist-sheet');
    await sheet(page).getByRole('button', { name: '清空播放列表' }).click();
    await eventually(() => sheet(page).getByText('暂无音乐').isVisible()).toBe(true);
    expect(await mini.count()).toBe(0);
    await eventually(async () => (await audio(page))?.paused).toBe(true);
  });
});
