/**
 * The start-up benchmark, in Debian's Chromium against the production build (the fake server
 * as a real HTTP server stands in for the maker's): the code loaded before the first screen
 * (gzip, as the files travel) and the time to that screen ready for input on a cold load with
 * the CPU slowed 4×. Run with `npm run bench:startup -w lunavo-app`. Figures are printed,
 * never asserted; targets: under 250 KB of script (gzip) and within 1.0 s.
 */
import { fileURLToPath } from 'node:url';
import { startFakeHttpServer } from 'fake-server/node';
import type { Browser } from 'playwright-core';
import { serveBuiltApp } from './built-app';
import { shippedFile, startUpScripts, type ShippedFile } from './start-up-code';

const outDir = fileURLToPath(new URL('../node_modules/.lunavo-bench/start-up', import.meta.url));
const runs = 5;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${Math.round(v)} ms`;
const sum = (files: readonly ShippedFile[], key: 'bytes' | 'gzipBytes') =>
  files.reduce((total, f) => total + f[key], 0);
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

interface Start {
  /** From the navigation's start to the first screen shown and ready for input. */
  readyMs: number;
  /** The scripts and styles the page fetched until then. */
  files: string[];
}

/**
 * What "the first screen ready" means, run in the page (as text: the bench's own build tooling
 * would wrap a function with helpers the page does not have): the page on screen, its
 * transition done, its field (signed out) or the tab bar (signed in) there. Resolves with the
 * time since the navigation started.
 */
const firstScreenReady = (kind: 'signed-out' | 'signed-in') => `new Promise((resolve) => {
  const check = () => {
    const shown = [...document.querySelectorAll(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
    )];
    const ready = ${JSON.stringify(kind)} === 'signed-out'
      ? location.pathname === '/login/sms' &&
        shown.some((p) => p.querySelector('input:not([disabled])') !== null)
      : location.pathname === '/home' && shown.length > 0 &&
        (document.querySelector('ion-tab-bar')?.getBoundingClientRect().height ?? 0) > 0;
    if (ready) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

async function coldStart(
  browser: Browser,
  baseUrl: string,
  kind: 'signed-out' | 'signed-in',
  refreshToken: string | undefined,
): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.privacy_policy_agreed', 'true');
    // Where an older installation left it; the app moves it into its protected store.
    if (token) localStorage.setItem('CapacitorStorage.refreshToken', token);
  }, refreshToken);
  const page = await context.newPage();
  const files: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === baseUrl && /\.(js|css)$/.test(url.pathname)) files.push(url.pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const readyMs = (await page.evaluate(firstScreenReady(kind))) as number;
  const before = [...files];
  await context.close();
  return { readyMs, files: before };
}

const fake = await startFakeHttpServer({ seedHistory: true, defaultUserSurveyed: true });
process.env.VITE_API_BASE_URL = fake.url;
const { baseUrl, browser, close } = await serveBuiltApp('production', outDir);
try {
  const statics = startUpScripts(outDir).map((name) => shippedFile(outDir, name));
  console.log(
    `Start-up scripts of the build (entry and its static imports): ${statics.length} files, ${kb(sum(statics, 'bytes'))}, ${kb(sum(statics, 'gzipBytes'))} gzip`,
  );
  for (const kind of ['signed-out', 'signed-in'] as const) {
    const starts: Start[] = [];
    for (let run = 0; run < runs; run++) {
      const token =
        kind === 'signed-in' ? fake.fake.hooks.seedSignedInUser().refreshToken : undefined;
      starts.push(await coldStart(browser, baseUrl, kind, token));
    }
    const loaded = [...new Set(starts.flatMap((s) => s.files))].map((f) => shippedFile(outDir, f));
    const scripts = loaded.filter((f) => f.name.endsWith('.js'));
    const styles = loaded.filter((f) => f.name.endsWith('.css'));
    const screen = kind === 'signed-out' ? 'SMS sign-in page' : 'home tab';
    console.log(
      `Code loaded before the first screen (${kind}, ${screen}): scripts ${kb(sum(scripts, 'gzipBytes'))} gzip in ${scripts.length} files (${kb(sum(scripts, 'bytes'))} raw), styles ${kb(sum(styles, 'gzipBytes'))} gzip (target: scripts < 250 KB gzip)`,
    );
    const times = starts.map((s) => s.readyMs);
    console.log(
      `First screen ready for input (${kind}, ${screen}), cold load, CPU 4× slower: median ${ms(median(times))}, worst ${ms(Math.max(...times))} over ${runs} runs (target < 1.0 s)`,
    );
  }
} finally {
  await close();
  await fake.close();
}
