/*
 * Checks that a sign-in outlives a page reload and ends once the fake server is reset. The
 * credential store in IndexedDB shows when a reload may follow, and the statuses of the token
 * renewals show how the server answered afterwards.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  openApp,
  SETTLED_PHONE,
  signInByPassword,
  useAppBrowser,
  visiblePage,
} from './support/browser';

const app = useAppBrowser();
let context: BrowserContext | undefined;

/** Whether the web build's credential store holds a refresh token (IndexedDB, written after sign-in). */
const tokenStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('lunavo-credentials', 1);
        // Runs if the database does not exist yet. Without the store, the transaction below would
        // throw and the promise would stay open.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          // Counts the key, giving 0 or 1, so the token itself is not read.
          const get = open.result
            .transaction('entries')
            .objectStore('entries')
            .count('credential:refreshToken');
          get.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database.
            open.result.close();
            resolve(get.result > 0);
          };
          get.onerror = () => resolve(false);
        };
      }),
  );

/** The statuses the fake answered the app's renewals with since the page loaded. */
const renewals = (page: Page) =>
  page.evaluate(() => window.__lunavoTest?.fake.requests('refresh').map((r) => r.status));

describe('the dev build’s fake server', () => {
  it('keeps the user signed in over a reload, until its reset', async () => {
    context = await app.open({ agreed: true });
    const page = await openApp(context);
    await page.waitForURL('**/login/sms');
    await signInByPassword(page, SETTLED_PHONE);
    // The token is written some time after sign-in; a reload before that would lose the session.
    await eventually(() => tokenStored(page)).toBe(true);

    await page.reload();
    // The reload clears the hook, so it must be back before the fake can be asked.
    await page.waitForFunction(() => window.__lunavoTest !== undefined);
    // Exactly one renewal since the reload, and an accepted one.
    await eventually(() => renewals(page)).toEqual([200]);
    await eventually(() => page.url()).toMatch(/\/home$/);
    expect(await visiblePage(page).getByTestId('auth-mask').count()).toBe(0);

    // The reset makes the server forget the session while the browser keeps its token, so the next
    // renewal is still tried but answered with 401.
    await page.evaluate(() => window.__lunavoTest?.fake.reset());
    await page.reload();
    await page.waitForFunction(() => window.__lunavoTest !== undefined);
    await eventually(() => renewals(page)).toEqual([401]);
  });
});
