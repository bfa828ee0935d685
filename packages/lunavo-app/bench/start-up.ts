/**
 * The start-up benchmark, in Debian's Chromium against the production build (the fake server
 * as a real HTTP server stands in for the maker's), measured alternately with a minimal Ionic
 * React page (bench/reference) in the same run, because this machine's speed varies between
 * runs: the script fetched before the first screen (gzip, as the files travel), the time to
 * the first screen ready for input on a cold load with the CPU slowed 4× signed out (the SMS
 * sign-in page) and signed in (the home tab), each as its ratio to the reference page's, and
 * the sleep-aid tab interactive from a cold page start (CPU not slowed).
 *
 * Run with `npm run bench:startup -w lunavo-app [-- --runs=9 --files]`. Figures are printed,
 * never asserted; targets: script < 250 KB gzip, both first screens ≤ 1.3× the reference, the
 * sleep-aid tab < 1.2 s. Nothing leaves the machine: a load that tries fails the run.
 */
import { fileURLToPath } from 'node:url';
import { startFakeHttpServer } from 'fake-server/node';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { offMachineReport, type OffMachineAttempts } from '../e2e/support/local-only';
import { buildAndServeApp, buildAndServeReference } from './built-app';
import { shippedFile, startUpScripts, type ShippedFile } from './start-up-code';
import { makeCold, newPhoneContext, probeDomains } from './phone';
import { firstScreenReady, sleepingTabReady, type StartKind } from './start-up-screens';

const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 7);
const listFiles = args.includes('--files');
const cpuSlowdown = 4;

const benchDir = fileURLToPath(new URL('../node_modules/.lunavo-bench/', import.meta.url));
const appOut = `${benchDir}start-up`;
const referenceOut = `${benchDir}start-up-reference`;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const times = (r: number) => `${r.toFixed(2)}×`;
const sum = (files: readonly ShippedFile[], key: 'bytes' | 'gzipBytes') =>
  files.reduce((total, f) => total + f[key], 0);

function spread(values: readonly number[], show: (v: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? sorted[Math.floor(mid)]!
      : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return `${show(median)} (${show(sorted[0] ?? 0)}–${show(sorted[sorted.length - 1] ?? 0)})`;
}

interface Start {
  /** From the navigation's start to the first screen shown and ready for input. */
  readonly readyMs: number;
  /** The files the page fetched until then, by path. */
  readonly files: readonly string[];
}

const attempts: OffMachineAttempts[] = [];

/**
 * A phone signed in on an earlier start, as every start of an installed app after the first
 * finds it: a first start, not measured, moves the seeded session into the app's protected
 * store and renews it there; the measured start restores it from there.
 */
async function signedInPhone(
  browser: Browser,
  baseUrl: string,
  refreshToken: string,
): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, attempts, refreshToken);
  const first = await coldPage(context, 1);
  await first.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  await waitInPage(first, firstScreenReady('signed-in'), 'signed-in');
  // Long after the renewed session is stored: the start has settled and fetched the pages.
  await first.waitForFunction(() => document.documentElement.dataset.pagesPrefetched === 'true', {
    timeout: 60_000,
  });
  await first.close();
  return context;
}

async function coldPage(context: BrowserContext, cpuRate: number): Promise<Page> {
  const page = await context.newPage();
  await makeCold(await context.newCDPSession(page), cpuRate);
  return page;
}

/** Waits for `check` in the page; a screen that never comes fails the run, saying what showed. */
async function waitInPage(page: Page, check: string, what: string): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void page
        .evaluate(
          () =>
            `${location.pathname}, pages: ${[...document.querySelectorAll('[data-page]')]
              .map(
                (p) =>
                  `${p.getAttribute('data-page')}${p.classList.contains('ion-page-hidden') ? ' (hidden)' : ''}`,
              )
              .join(', ')}`,
        )
        .catch(() => 'the page does not answer')
        .then((state) => reject(new Error(`${what} did not show within 60 s: ${state}`)));
    }, 60_000);
  });
  try {
    return await Promise.race([page.evaluate(check), late]);
  } finally {
    clearTimeout(timer);
  }
}

async function coldStart(
  browser: Browser,
  baseUrl: string,
  kind: StartKind,
  refreshToken?: string,
): Promise<Start> {
  const context = refreshToken
    ? await signedInPhone(browser, baseUrl, refreshToken)
    : await newPhoneContext(browser, attempts);
  try {
    const page = await coldPage(context, cpuSlowdown);
    const files: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === baseUrl && /\.(js|css|wasm)$/.test(url.pathname)) files.push(url.pathname);
    });
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const readyMs = (await waitInPage(page, firstScreenReady(kind), kind)) as number;
    return { readyMs, files: [...files] };
  } finally {
    await context.close();
  }
}

/** The sleep-aid tab from a cold page start: [ms from the navigation, ms from the tap]. */
async function sleepingTabStart(
  browser: Browser,
  baseUrl: string,
  refreshToken: string,
): Promise<[number, number]> {
  const context = await signedInPhone(browser, baseUrl, refreshToken);
  try {
    const page = await coldPage(context, 1);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await waitInPage(page, firstScreenReady('signed-in'), 'signed-in');
    const [tapMs, readyMs] = (await waitInPage(page, sleepingTabReady, 'the sleep-aid tab')) as [
      number,
      number,
    ];
    return [readyMs, readyMs - tapMs];
  } finally {
    await context.close();
  }
}

function codeLine(label: string, starts: readonly Start[], dir: string): ShippedFile[] {
  const loaded = [...new Set(starts.flatMap((s) => s.files))].map((f) => shippedFile(dir, f));
  const scripts = loaded.filter((f) => f.name.endsWith('.js'));
  const styles = loaded.filter((f) => f.name.endsWith('.css'));
  const wasm = loaded.filter((f) => f.name.endsWith('.wasm'));
  console.log(
    `  ${label.padEnd(22)} scripts ${kb(sum(scripts, 'gzipBytes'))} gzip in ${scripts.length} files (${kb(sum(scripts, 'bytes'))} raw); styles ${kb(sum(styles, 'gzipBytes'))} gzip${wasm.length > 0 ? `; wasm ${kb(sum(wasm, 'gzipBytes'))} gzip (${wasm.map((f) => f.name).join(', ')})` : ''}`,
  );
  return scripts;
}

const fake = await startFakeHttpServer({ seedHistory: true, defaultUserSurveyed: true });
process.env.VITE_API_BASE_URL = fake.url;
process.env.VITE_PROBE_DOMAINS = probeDomains.join(',');
const app = await buildAndServeApp('production', appOut);
const reference = await buildAndServeReference(referenceOut);
const browser = await launchBrowser();
try {
  const statics = startUpScripts(appOut).map((name) => shippedFile(appOut, name));
  const refStatics = startUpScripts(referenceOut).map((name) => shippedFile(referenceOut, name));
  console.log(
    `Start-up scripts of the builds (entry and its static imports): app ${statics.length} files, ${kb(sum(statics, 'gzipBytes'))} gzip (${kb(sum(statics, 'bytes'))} raw); reference ${kb(sum(refStatics, 'gzipBytes'))} gzip`,
  );

  const token = () => fake.fake.hooks.seedSignedInUser().refreshToken;
  const kinds: readonly StartKind[] = ['reference', 'signed-out', 'signed-in'];
  const starts: Record<StartKind, Start[]> = { reference: [], 'signed-out': [], 'signed-in': [] };
  const one = (kind: StartKind) =>
    kind === 'reference'
      ? coldStart(browser, reference.baseUrl, kind)
      : coldStart(browser, app.baseUrl, kind, kind === 'signed-in' ? token() : undefined);
  // One round unmeasured (the browser's own first start), then rounds in a rotating order.
  for (const kind of kinds) await one(kind);
  for (let round = 0; round < runs; round++) {
    for (let i = 0; i < kinds.length; i++) {
      const kind = kinds[(round + i) % kinds.length]!;
      starts[kind].push(await one(kind));
    }
  }

  console.log('Code fetched before the first screen:');
  const refScripts = codeLine('reference page', starts.reference, referenceOut);
  const outScripts = codeLine('signed out (SMS page)', starts['signed-out'], appOut);
  const inScripts = codeLine('signed in (home tab)', starts['signed-in'], appOut);
  console.log(
    `  target: scripts < 250 KB gzip; the reference's ${kb(sum(refScripts, 'gzipBytes'))} is the floor of Ionic React itself`,
  );
  if (listFiles) {
    for (const [label, scripts] of [
      ['signed out', outScripts],
      ['signed in', inScripts],
    ] as const) {
      console.log(`  ${label}:`);
      for (const f of [...scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
        console.log(`    ${kb(f.gzipBytes).padStart(9)} gzip  ${f.name}`);
      }
    }
  }

  const ms = (kind: StartKind) => starts[kind].map((s) => s.readyMs);
  const ratio = (kind: StartKind) => ms(kind).map((v, i) => v / (ms('reference')[i] ?? v));
  console.log(
    `First screen ready for input, cold load, CPU ${cpuSlowdown}× slower, median (range) over ${runs} rounds:`,
  );
  console.log(`  reference page         ${spread(ms('reference'), sec)}`);
  for (const [kind, label] of [
    ['signed-out', 'signed out (SMS page)'],
    ['signed-in', 'signed in (home tab)'],
  ] as const) {
    console.log(
      `  ${label.padEnd(22)} ${spread(ms(kind), sec)}; ${spread(ratio(kind), times)} the reference (target ≤ 1.30×)`,
    );
  }

  const tab: [number, number][] = [];
  for (let run = 0; run < runs; run++)
    tab.push(await sleepingTabStart(browser, app.baseUrl, token()));
  console.log(
    `Sleep-aid tab interactive, signed in, CPU not slowed: ${spread(
      tab.map((t) => t[0]),
      sec,
    )} from the cold page start (target < 1.2 s); ${spread(
      tab.map((t) => t[1]),
      sec,
    )} from its tap`,
  );
} finally {
  await browser.close();
  await app.close();
  await reference.close();
  await fake.close();
}

const left = offMachineReport({ urls: attempts.flatMap((a) => a.urls) });
if (left) {
  console.error(left);
  process.exitCode = 1;
}
