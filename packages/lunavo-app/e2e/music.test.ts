/*
 * Plays songs in the music tab and during a night, and checks the audio elements themselves as
 * well as the screen. watchAudio wraps play() before the app loads and collects the elements in
 * the order they first play. audio and skipToEnd address them by that index: 0 is the music tab's
 * player, 1 the night's. watchAudio therefore has to run before openApp, or the list the other two
 * read is missing.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  openApp,
  tabButton,
  useAppBrowser,
  visiblePage,
  rememberSimulatedDevices,
} from './support/browser';
import { screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();

/** Every audio element the app started, so the walk can watch what really plays. */
async function watchAudio(context: BrowserContext): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so the app's first
  // call to play is already seen. A reload starts a new, empty list.
  await context.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __audio: HTMLMediaElement[] }).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    // An ordinary function and not an arrow, because the element arrives as this. The original
    // runs on that element and its promise is handed back, so playback goes on as usual.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that plays again, after a pause or with a new source, keeps its index.
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

const audio = (page: Page, n = 0) =>
  page.evaluate((i) => {
    // Undefined until the n-th element has played. The fields are copied because a live element
    // cannot be passed from the page to the test.
    const el = (window as unknown as { __audio: HTMLMediaElement[] }).__audio[i];
    return el
      ? { src: el.currentSrc, time: el.currentTime, paused: el.paused, duration: el.duration }
      : undefined;
  }, n);

/** Lets the given audio element reach the end of its item (once its length is known). */
async function skipToEnd(page: Page, n = 0): Promise<void> {
  // Until the metadata has loaded, duration is NaN; Math.max would pass that on, and setting
  // currentTime to it throws.
  await eventually(async () => Number.isFinite((await audio(page, n))?.duration)).toBe(true);
  await page.evaluate((i) => {
    const el = (window as unknown as { __audio: HTMLMediaElement[] }).__audio[i]!;
    // Stops 0.3 s short so that the item ends by playing out: one of 10 s is moved to 9.7 s, one
    // shorter than 0.3 s to its start.
    el.currentTime = Math.max(0, el.duration - 0.3);
  }, n);
}

/**
 * Ionic sets show-modal when a modal is presented, so a sheet that is in the document but not open
 * does not match.
 */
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
    // The second click only adds to the list: the player still names the first song afterwards.
    await tab.locator('.lunavo-song-card', { hasText: '海浪' }).click();
    const mini = tab.getByTestId('mini-player');
    await eventually(() => mini.innerText()).toContain('夜雨');
    // Heard, not only listed: the element's clock runs.
    await eventually(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);
    expect((await audio(page))?.src).toMatch(/\/media\/musics\/101\.wav$/);
    await screenshotBothThemes(page, 'discover-playing');

    // At the end of the first song the second one plays.
    await skipToEnd(page);
    await eventually(() => mini.innerText()).toContain('海浪');
    // Still index 0: the player gives the same element a new source instead of starting another
    // one.
    await eventually(async () => (await audio(page))?.src).toMatch(/\/media\/musics\/102\.wav$/);
    await eventually(async () => (await audio(page))?.paused).toBe(false);

    await mini.getByRole('button', { name: '播放列表' }).click();
    await eventually(() => sheet(page).locator('.lunavo-playlist-row').count()).toBe(2);
    expect(await sheet(page).locator('.lunavo-playlist-row-current').innerText()).toContain('海浪');
    await screenshotBothThemes(page, 'playlist-sheet');
    await sheet(page).getByRole('button', { name: '清空播放列表' }).click();
    await eventually(() => sheet(page).getByText('暂无音乐').isVisible()).toBe(true);
    expect(await mini.count()).toBe(0);
    // The empty list on screen does not prove silence, so the element itself is asked.
    await eventually(async () => (await audio(page))?.paused).toBe(true);
  });
});

describe('the night', () => {
  it("ends the music tab's song and plays the chosen topic over and over", async () => {
    const context = await app.open({ session: 'settled' });
    await watchAudio(context);
    await rememberSimulatedDevices(context);
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await tabButton(page, 'discover').click();
    await visiblePage(page).locator('.lunavo-song-card', { hasText: '夜雨' }).click();
    // The tab's song must have started before the night does. That gives it index 0, and it makes
    // the later check that it is paused mean something.
    await eventually(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.1);
    await tabButton(page, 'sleeping').click();
    await page.waitForURL('**/sleeping');
    const tab = visiblePage(page);
    await tab.getByRole('button', { name: /助眠音乐/ }).click();
    const topics = sheet(page);
    await topics.locator('.lunavo-topic-card', { hasText: '冥想放松' }).click();
    await topics.getByRole('button', { name: '确定' }).click();
    await eventually(() => tab.getByText('已连接').count()).toBe(2);
    await tab.getByRole('button', { name: '进入梦乡' }).click();
    await page.waitForURL('**/sleeping/monitoring');

    // The night has its own player; the tab's song stops.
    await eventually(async () => (await audio(page, 1))?.time ?? 0).toBeGreaterThan(0.3);
    expect((await audio(page, 1))?.src).toMatch(/\/media\/musics\/201\.wav$/);
    expect((await audio(page, 0))?.paused).toBe(true);
    // Each end starts the next item; the last one ends into the first again.
    for (const next of [202, 203, 201]) {
      // Each pass ends the item now playing: 201 leads to 202, 202 to 203, and 203 back to 201.
      // The new source is awaited before the next pass, so that skipToEnd does not seek in the old
      // item again.
      await skipToEnd(page, 1);
      await eventually(async () => (await audio(page, 1))?.src).toMatch(
        new RegExp(`/media/musics/${next}\\.wav$`),
      );
    }
    // A changed source alone would also fit a player that loaded the first item again and stopped
    // there.
    await eventually(async () => (await audio(page, 1))?.paused).toBe(false);

    const night = page.locator('[data-page="MonitoringPage"]');
    await night.getByRole('button', { name: '播放列表' }).click();
    const list = sheet(page);
    // After the loop item 201 is playing again, and its row is the one that must be marked.
    await eventually(() => list.locator('.lunavo-playlist-row-current').innerText()).toContain(
      '呼吸练习',
    );
    await screenshotBothThemes(page, 'night-playlist');
  });
});
