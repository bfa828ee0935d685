/*
 * Checks that the browser used by the walks keeps to this machine. One test lets a page ask for
 * outside addresses and compares what the page saw with what the context recorded; a table then
 * settles which URLs count as loopback. One browser is launched before the tests and closed after
 * them, while the page test closes its own context even when a check fails.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newAppContext, offMachineAttempts, openApp } from './support/browser';
import { isLoopbackUrl } from './support/local-only';

// The walks' own guard: what the app asks for off this machine never goes out, and is seen.
let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Still undefined if the launch failed, and then there is nothing to close.
  await browser?.close();
});

describe('a walk’s browser', () => {
  it('refuses and records every request off this machine, by name or by address', async () => {
    // Without the page's own policy, which would refuse these before the guard sees them.
    const context = await newAppContext(browser!, { agreed: true, bypassPolicy: true });
    try {
      const page = await openApp(context);
      const outcomes = await page.evaluate(async () => {
        // With no-cors a foreign answer resolves even without CORS headers, so a rejection means
        // the request itself failed. no-store keeps a cached answer from counting.
        const attempt = (url: string) =>
          fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(
            () => 'answered',
            () => 'refused',
          );
        // A frame's navigation instead of a fetch. It has no outcome to return, so it is checked
        // only in the recorded attempts.
        const frame = document.createElement('iframe');
        frame.src = 'https://frame.example.org/';
        document.body.append(frame);
        return [
          await attempt('https://www.example.com/'),
          await attempt('http://93.184.215.14/'),
          await attempt(`${location.origin}/index.html`),
        ];
      });
      // The app's own origin must still answer, so refusing everything would fail too.
      expect(outcomes).toEqual(['refused', 'refused', 'answered']);
      await expect
        .poll(() => offMachineAttempts(context))
        .toEqual(
          expect.arrayContaining([
            'https://www.example.com/',
            'http://93.184.215.14/',
            'https://frame.example.org/',
          ]),
        );
      expect(offMachineAttempts(context).some((url) => url.startsWith(page.url()))).toBe(false);
    } finally {
      await context.close();
    }
  });

  // The false rows include near misses: a foreign host that merely begins with localhost, and an
  // address just past the 127 block.
  it.each([
    ['http://127.0.0.1:4173/', true],
    ['http://localhost:5173/x', true],
    ['http://web.lunavo.localhost/app/privacy_policy.html', true],
    ['http://[::1]:8080/', true],
    ['https://www.example.com/', false],
    ['https://localhost.example.com/', false],
    ['http://128.0.0.1/', false],
  ])('counts %s as loopback: %s', (url, loopback) => {
    expect(isLoopbackUrl(url)).toBe(loopback);
  });
});
