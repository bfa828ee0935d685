import type { Page } from 'playwright-core';

/**
 * The names in Chromium's own accessibility tree, what a screen reader is given: every node
 * the browser does not leave out, as "role name". (Playwright's role queries are its own
 * reading of the DOM and know nothing of `inert`.)
 */
export async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((n) => !n.ignored && typeof n.name?.value === 'string' && n.name.value !== '')
      .map((n) => `${String(n.role?.value ?? '')} ${String(n.name!.value)}`);
  } finally {
    await cdp.detach();
  }
}
