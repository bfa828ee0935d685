// Renders every SVG under artwork/ to the PNG the app loads at the same path under public/
// (artwork/assets/images/x.svg -> public/assets/images/x.png), at three times the SVG's own
// width and height, with Debian's Chromium: `npm run artwork -w lunavo-app`.
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const artwork = join(root, 'artwork');
const scale = 3;

const sources = readdirSync(artwork, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.svg'))
  .map((entry) => join(entry.parentPath, entry.name))
  .sort();

function sizeOf(markup, file) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(markup)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(markup)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs a width and a height`);
  return { width, height };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  for (const source of sources) {
    const markup = readFileSync(source, 'utf8');
    const { width, height } = sizeOf(markup, source);
    const target = join(root, 'public', relative(artwork, source)).replace(/\.svg$/, '.png');
    mkdirSync(dirname(target), { recursive: true });
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    await page.close();
    console.log(`${relative(root, source)} -> ${relative(root, target)}`);
  }
} finally {
  await browser.close();
}
