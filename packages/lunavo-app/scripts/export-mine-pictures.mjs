// Renders the personal centre's SVG artwork (art/mine) to the PNG files the pages load, with
// Debian's Chromium: `node scripts/export-mine-pictures.mjs` from packages/lunavo-app.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The package's folder, with the trailing slash that the joined paths below rely on.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * `size` is the side of the square viewport in pixels.
 */
const pictures = [
  { svg: 'art/mine/male.svg', png: 'public/assets/icons/male.png', size: 256 },
  { svg: 'art/mine/female.svg', png: 'public/assets/icons/female.png', size: 256 },
  { svg: 'art/mine/app_logo.svg', png: 'public/assets/images/app_logo.png', size: 384 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  // One page serves all pictures; at scale 1 a CSS pixel is one PNG pixel.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { svg, png, size } of pictures) {
    await page.setViewportSize({ width: size, height: size });
    const markup = readFileSync(`${root}${svg}`, 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
    );
    // Crops to the svg element's box; `omitBackground` drops the page's white, so uncovered areas
    // stay transparent.
    await page.locator('svg').screenshot({ path: `${root}${png}`, omitBackground: true });
    console.log(`${svg} -> ${png}`);
  }
} finally {
  // Also runs when a picture fails, so no Chromium is left behind.
  await browser.close();
}
