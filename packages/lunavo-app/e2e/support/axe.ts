import type AxeCore from 'axe-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// The checker's own source, read from the installed package and run inside the page: no
// request leaves the machine.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeFinding {
  readonly rule: string;
  /** The elements at fault, as selectors. */
  readonly targets: readonly string[];
}

/**
 * What axe-core finds on the page as it is now, limited to `rules`. Hidden pages and closed
 * overlays are skipped, as a screen reader skips them.
 */
export async function axeFindings(page: Page, rules: readonly string[]): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async (only) => {
      const axe = (window as unknown as { axe: typeof AxeCore }).axe;
      const result = await axe.run(document, { runOnly: { type: 'rule', values: only } });
      return result.violations.map((v) => ({
        rule: v.id,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
    },
    [...rules],
  );
}
