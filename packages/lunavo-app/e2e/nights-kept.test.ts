/*
 * Checks that a recorded night still reaches the server when something goes wrong around it: a
 * reload in mid-night, stored data that cannot be read, or a second page of the app. The walks
 * share their steps: the sleeping tab is opened with its devices linked, a simulated night runs at
 * high speed, and the uploads are read back from the page's fake server. Pages of one context
 * share their stored data, while overrides and recorded requests are handled page by page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  openApp,
  tabButton,
  useAppBrowser,
  visiblePage,
  rememberSimulatedDevices,
} from './support/browser';
import { screenshot } from './support/screenshots';

const app = useAppBrowser();

/**
 * Call it with the page at home or on its way there, since it waits for that URL first. It returns
 * once two devices read as linked.
 */
async function linkedSleepingTab(page: Page): Promise<void> {
  await page.waitForURL('**/home');
  await tabButton(page, 'sleeping').click();
  await page.waitForURL('**/sleeping');
  await eventually(() =>
    visiblePage(page).getByTestId('device-status-panel').getByText('已连接').count(),
  ).toBe(2);
}

/** Starts a night and lets about an hour of simulated time pass, its stages recognised. */
async function sleepAnHour(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '进入梦乡' }).click();
  await page.waitForURL('**/sleeping/monitoring');
  const night = page.locator('[data-page="MonitoringPage"]');
  // At 600 times real speed the five seconds waited below make 5 × 600 = 3000 s, or 50 minutes.
  // The time until the first stage is recognised comes on top.
  await page.evaluate(() => window.__lunavoTest?.simulator?.setSpeed(600));
  await eventually(() => night.getByTestId('sleep-stage').innerText()).toMatch(/期$/);
  await page.waitForTimeout(5000);
  // Back to real time, or each further second of the walk would add ten minutes to the night.
  await page.evaluate(() => window.__lunavoTest?.simulator?.setSpeed(1));
}

interface SentNight {
  /**
   * 200 for a night the server accepted, 0 for one lost to the simulated network error.
   */
  status: number | undefined;
  recordingStart: string;
  recordingEnd: string;
  stages: number;
}

/** The nights this page's server was sent. */
function sentNights(page: Page): Promise<SentNight[]> {
  // The bodies are parsed inside the page and only plain values come back. A night sent without
  // stages counts as 0 stages, and a page without the test hook gives an empty list.
  return page.evaluate(() =>
    (window.__lunavoTest?.fake.requests('uploadMonitorRecord') ?? []).map((r) => {
      const body = JSON.parse(r.bodyText) as {
        recordingStart: string;
        recordingEnd: string;
        sleepStages?: unknown[];
      };
      return {
        status: r.status,
        recordingStart: body.recordingStart,
        recordingEnd: body.recordingEnd,
        stages: body.sleepStages?.length ?? 0,
      };
    }),
  );
}

/**
 * Date.parse gives milliseconds, so 22:00 to 22:50 comes out as 50. A time that cannot be parsed
 * gives NaN, which fails the comparisons below.
 */
const minutes = (night: SentNight) =>
  (Date.parse(night.recordingEnd) - Date.parse(night.recordingStart)) / 60_000;

describe('a night the page lost', () => {
  it('comes back after a reload as an uploaded night, and no session is resumed', async () => {
    const context = await app.open({ session: true });
    await rememberSimulatedDevices(context);
    const page = await openApp(context);
    await linkedSleepingTab(page);
    await sleepAnHour(page);

    // The web view is killed in the night (here: the page reloads).
    await page.reload();
    // The reload discarded the old window, so the hook must be back before it is asked for nights.
    await page.waitForFunction(() => window.__lunavoTest !== undefined);
    await page.waitForURL('**/home');
    await eventually(
      async () => (await sentNights(page)).filter((n) => n.status === 200).length,
    ).toBe(1);
    const [night] = await sentNights(page);
    expect(night!.stages).toBeGreaterThan(0);
    // A floor well below the simulated time: losing a little at the end is accepted, keeping only
    // the beginning is not.
    expect(minutes(night!)).toBeGreaterThanOrEqual(30);
    expect(new URL(page.url()).pathname).toBe('/home');
    // Compared with false itself, so a missing simulator, which gives undefined, fails as well.
    expect(
      await page.evaluate(() => window.__lunavoTest?.simulator?.stimulator.therapy.running),
    ).toBe(false);
  });
});

describe('a stored database that cannot be read', () => {
  it('is kept aside, the user is told once, and the next night is stored and uploaded', async () => {
    const context = await app.open({ session: true });
    await rememberSimulatedDevices(context);
    // Garbage where the database bytes are kept, written before the app's first page runs.
    await context.addInitScript(() => {
      // This script runs again in each later document of the context. The flag limits the damage
      // to the first one, so the database the app has stored since is not overwritten.
      if (localStorage.getItem('e2e.garbage') !== null) return;
      localStorage.setItem('e2e.garbage', '1');
      const open = indexedDB.open('lunavo-sqlite', 1);
      // A fresh context has no such database yet, so the files store must be created before the
      // write can name it.
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () =>
        open.result
          .transaction('files', 'readwrite')
          .objectStore('files')
          .put(new TextEncoder().encode('no database here '.repeat(100)), 'app.db');
    });
    const page = await openApp(context);
    await linkedSleepingTab(page);
    const told = '本机早前保存的睡眠记录无法读取，之后的记录会正常保存';
    await eventually(() => page.getByText(told).count()).toBe(1);
    await screenshot(page, 'damaged-store-notice');
    const kept = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('lunavo-sqlite', 1);
          open.onsuccess = () => {
            const keys = open.result.transaction('files').objectStore('files').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
          };
        }),
    );
    // Both keys must be there: app.db, and a copy set aside under a name such as
    // app.db.damaged-17. Further keys do not disturb the check.
    expect(kept).toEqual(
      expect.arrayContaining(['app.db', expect.stringMatching(/^app\.db\.damaged-\d+$/)]),
    );

    await sleepAnHour(page);
    // Detaching the electrodes ends the night: the app leaves the monitoring page without a click.
    await page.evaluate(() => window.__lunavoTest?.simulator?.setElectrodesAttached(false));
    await page.waitForURL('**/sleeping');
    await eventually(() => page.getByText('睡眠记录上传成功').isVisible()).toBe(true);
    expect(await page.getByText(told).count()).toBe(1);
  });
});

describe('two pages of the app', () => {
  it("lose no night: the second waits, runs none, and uploads the first one's night after it", async () => {
    const context = await app.open({ session: true });
    await rememberSimulatedDevices(context);
    const first = await openApp(context);
    // The first page must have settled before the second opens, so that it is the one holding the
    // store.
    await first.waitForURL('**/home');
    const second = await openApp(context);
    await eventually(() =>
      second.getByText('眠汐已在另一个页面打开，本页面不会记录睡眠').isVisible(),
    ).toBe(true);
    await screenshot(second, 'second-page-notice');

    // The second page refuses a night of its own.
    await linkedSleepingTab(second);
    await visiblePage(second).getByRole('button', { name: '进入梦乡' }).click();
    await eventually(() =>
      second.getByText('眠汐已在另一个页面打开，请在那个页面开始睡眠').isVisible(),
    ).toBe(true);
    // An accepted start would have led on to /sleeping/monitoring.
    expect(new URL(second.url()).pathname).toBe('/sleeping');

    // The first page sleeps an hour; its upload fails (the server is out of reach).
    await first.bringToFront();
    // Not limited to one request, so a retry cannot deliver the night before this page closes. The
    // second page's own server stays reachable.
    await first.evaluate(() =>
      window.__lunavoTest?.fake.override('uploadMonitorRecord', { networkError: true }),
    );
    await linkedSleepingTab(first);
    await sleepAnHour(first);
    await first.evaluate(() => window.__lunavoTest?.simulator?.setElectrodesAttached(false));
    await first.waitForURL('**/sleeping');
    await eventually(async () => (await sentNights(first)).length).toBe(1);
    expect((await sentNights(first))[0]!.status).toBe(0);

    // The first page goes: the second takes the store over, with the first page's night in it.
    await first.close();
    await eventually(
      async () => (await sentNights(second)).filter((n) => n.status === 200).length,
    ).toBe(1);
    // The second page was refused a night of its own, so what it uploaded can only be the first
    // page's.
    const [night] = await sentNights(second);
    expect(minutes(night!)).toBeGreaterThanOrEqual(30);
    // The notice has to go once the second page has taken over.
    await eventually(() =>
      second.getByText('眠汐已在另一个页面打开，本页面不会记录睡眠').count(),
    ).toBe(0);
  });
});
