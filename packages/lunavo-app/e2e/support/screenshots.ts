import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** Screenshots of the walks: test artefacts next to the test build, never committed. */
export const screenshotDir = fileURLToPath(
  new URL('../../node_modules/.lunavo-e2e/screenshots', import.meta.url),
);

/**
 * What the user would see once the screen is still: Ionic animates the pages themselves as they
 * come and go, and a picture still loading is drawn in part.
 */
function screenSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      !document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation.playState === 'running' && !!target?.classList.contains('ion-page');
      }),
  );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await screenSettled(page);
  mkdirSync(screenshotDir, { recursive: true });
  const path = `${screenshotDir}/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * The screen as it is now in the light and the dark theme (the app follows the system's scheme
 * unless the user chose one): `<name>-light.png` and `<name>-dark.png`.
 */
export async function screenshotBothThemes(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The theme's colours fade over 200 ms.
    await page.waitForTimeout(250);
    await screenshot(page, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
