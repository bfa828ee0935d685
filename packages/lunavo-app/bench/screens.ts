/**
 * The screens benchmark, in Debian's Chromium: the live trace's paint of a full 3,000-sample
 * window (per frame, rasterised), and the sleep-aid tab's time to interactive from a cold
 * preview server. Run with `npm run bench:screens`. Figures are printed, never asserted;
 * targets: < 4 ms per frame at the 95th percentile, < 1.5 s to interactive.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import {
  keepOnMachine,
  offMachineReport,
  type OffMachineAttempts,
} from '../e2e/support/local-only';
import { appRoot, serveBuiltApp } from './built-app';

const outDir = fileURLToPath(new URL('../node_modules/.lunavo-bench/app', import.meta.url));
const ms = (v: number) => `${v.toFixed(2)} ms`;

/**
 * Sorts a copy and picks by rank without interpolating. For 300 frames p95 is the item at index
 * 285; for 5 runs p50 is index 2, the true median, and p95 equals the maximum. An empty list gives
 * zeros.
 */
function stats(values: readonly number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? 0 };
}

/** The painter as the app ships it, bundled for the page. */
async function painterBundle(): Promise<string> {
  // With write off, the bundle comes back in memory. The iife format puts its exports on the
  // global lunavoTrace, where the page script looks for them.
  const result = await build({
    root: appRoot,
    logLevel: 'warn',
    configFile: false,
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('../src/sleeping/eeg/eeg-chart-painter.ts', import.meta.url)),
        name: 'lunavoTrace',
        formats: ['iife'],
        fileName: 'trace',
      },
    },
  });
  // Vite may return one result, a list or a watcher; only results with an output list are
  // searched.
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if ('output' in out) {
      const chunk = out.output.find((o) => o.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('The painter did not bundle');
}

/**
 * Collects one record per browser context; read only at the end, once every page has run.
 */
const attempts: OffMachineAttempts[] = [];

/**
 * Times the painter alone on a bare page, without the app, and returns 300 durations in
 * milliseconds.
 */
async function traceFrames(browser: Browser): Promise<number[]> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  attempts.push(await keepOnMachine(page.context()));
  await page.setContent('<canvas id="c" style="width:374px;height:180px"></canvas>');
  await page.addScriptTag({ content: await painterBundle() });
  // This function runs inside the page, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(() => {
    type Paint = (...args: unknown[]) => void;
    const paint = (window as unknown as { lunavoTrace: { paintEegChart: Paint } }).lunavoTrace
      .paintEegChart;
    const canvas = document.getElementById('c') as HTMLCanvasElement;
    const ratio = window.devicePixelRatio;
    // At ratio 3 the backing store is 1122 by 540 pixels. Setting the size resets the context, so
    // it has to come before setTransform, which lets the painter work in CSS pixels.
    canvas.width = 374 * ratio;
    canvas.height = 180 * ratio;
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const start = Date.UTC(2026, 0, 1, 15, 0, 0);
    const frames: number[] = [];
    // Each frame moves the window on by 100 samples, one second at 10 ms apiece, across 30 seconds
    // of signal.
    for (let frame = 0; frame < 320; frame++) {
      const samples = [];
      for (let i = 0; i < 3000; i++) {
        const n = frame * 100 + i;
        samples.push({
          time: new Date(start + n * 10),
          value: 120 * Math.sin(n / 7) + 60 * Math.sin(n / 1.7) + 30 * Math.sin(n * 1.3),
        });
      }
      // The clock starts once the samples exist, so building them is not counted.
      const t0 = performance.now();
      paint(
        ctx,
        { width: 374, height: 180 },
        samples,
        new Date(start),
        {
          axis: '#9E9E9E',
          label: '#9E9E9E',
          trace: '#7C4DFF',
        },
        ratio,
      );
      // Reading one pixel makes the canvas raster what was drawn.
      ctx.getImageData(0, 0, 1, 1);
      // The first 20 frames are warm-up and are dropped. The time includes the pixel read above,
      // and with it the rasterising.
      if (frame >= 20) frames.push(performance.now() - t0);
    }
    return frames;
  });
}

/**
 * Returns two numbers per run in one flat list: the time from the tap, then the time from page
 * load. The caller separates them by even and odd index.
 */
async function sleepingTabReady(browser: Browser, baseUrl: string): Promise<number[]> {
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    // A new context per run starts with empty storage and cache, so no run profits from the one
    // before.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    attempts.push(await keepOnMachine(context));
    // Runs before the page's own scripts, so the app finds the consent and session at start-up.
    // The token is passed as an argument because the function cannot close over run.
    await context.addInitScript((token) => {
      localStorage.setItem('CapacitorStorage.privacy_policy_agreed', 'true');
      localStorage.setItem('CapacitorStorage.refreshToken', token);
      localStorage.setItem('lunavo.standIns.session', JSON.stringify({ refreshToken: token }));
    }, `bench-token-${run}`);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    // Waiting for home first keeps loading out of the tab figure.
    await page.waitForURL('**/home');
    const t0 = Date.now();
    await page.locator('ion-tab-bar ion-tab-button[tab="sleeping"]').click();
    // Ready means that one button is both visible and enabled.
    await page
      .locator('[data-page="SleepingPage"]')
      .getByRole('button', { name: /进入梦乡/ })
      .and(page.locator(':enabled'))
      .waitFor({ state: 'visible' });
    const tab = Date.now() - t0;
    // Counted from the page's own time origin, so it covers loading, reaching home and the tap.
    const fromLoad = await page.evaluate(() => performance.now());
    runs.push(tab, fromLoad);
    await context.close();
  }
  return runs;
}

const { baseUrl, browser, close } = await serveBuiltApp('e2e', outDir);
try {
  const frames = stats(await traceFrames(browser));
  console.log(
    `EEG trace, 3,000 samples at 3x: median ${ms(frames.p50)}, p95 ${ms(frames.p95)}, max ${ms(frames.max)} per frame (target p95 < 4 ms)`,
  );
  const runs = await sleepingTabReady(browser, baseUrl);
  const tab = stats(runs.filter((_, i) => i % 2 === 0));
  const total = stats(runs.filter((_, i) => i % 2 === 1));
  console.log(
    `Sleep-aid tab interactive after its tap: median ${ms(tab.p50)}, worst ${ms(tab.max)} (cold page, target < 1.5 s)`,
  );
  console.log(
    `Sleep-aid tab interactive from the cold start of the page: median ${ms(total.p50)}, worst ${ms(total.max)}`,
  );
} finally {
  // Runs after a failed measurement too, so neither the browser nor the preview server is left
  // running.
  await close();
}

const left = offMachineReport({ urls: attempts.flatMap((a) => a.urls) });
if (left) {
  console.error(left);
  // Setting the exit code instead of exiting at once marks the run as failed while letting pending
  // output finish.
  process.exitCode = 1;
}
