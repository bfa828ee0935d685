import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** Screenshots of the walks: test artefacts next to the test build, never committed. */
export const screenshotDir = fileURLToPath(
  new URL('../../node_modules/.lunavo-e2e/screenshots', import.meta.url),
);

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = `${screenshotDir}/${name}.png`;
  await page.screenshot({ path });
  return path;
}
