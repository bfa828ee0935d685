/**
 * Where a cold start's time goes: the production build, unminified so that each module keeps
 * its region in the bundle, loaded a few times signed out and signed in with the CPU slowed 4×
 * and Chromium's sampling profiler on. Prints the start's milestones (what the page showed and
 * when) and the main thread's time between them by what ran: the parts of the toolkit, the
 * app's rooms, the packages, the browser's own work. Run with
 * `npm run bench:startup:trace -w lunavo-app [-- --runs=3]`. Nothing leaves the machine.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakeHttpServer } from 'fake-server/node';
import type { Browser, CDPSession } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { offMachineReport, type OffMachineAttempts } from '../e2e/support/local-only';
import { appRoot } from './built-app';
import { makeCold, newPhoneContext, probeDomains } from './phone';
import { firstScreenReady, type StartKind } from './start-up-screens';

const args = process.argv.slice(2);
/**
 * Only a missing flag falls back to 3. `--runs=5` gives 5, while text that is not a number becomes
 * NaN, for which `run < runs` is false, so no load is measured.
 */
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
/**
 * The build writes here, the preview server serves from here and `attribute` reads the chunks back
 * from here. The line numbers in a profile match the files on disk only while all three use the
 * same folder.
 */
const outDir = fileURLToPath(
  new URL('../node_modules/.lunavo-bench/start-up-trace', import.meta.url),
);

/**
 * Recorded in the page from its first moment: what it showed, and when. Text, as the checks of
 * start-up-screens.ts are: this script's own build tooling would wrap a function with helpers
 * the page does not have.
 */
const recordMilestones = `(() => {
  const marks = [];
  window.__startMarks = marks;
  const seen = new Set();
  const once = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    marks.push([name, performance.now()]);
  };
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method].bind(history);
    history[method] = (data, unused, url) => {
      original(data, unused, url);
      marks.push(['address ' + location.pathname, performance.now()]);
    };
  }
  const check = () => {
    if ((document.getElementById('root')?.childElementCount ?? 0) > 0) once('first render');
    for (const el of document.querySelectorAll('[data-page]')) {
      once(el.getAttribute('data-page') + ' in the page');
    }
    if (document.querySelector('ion-tab-bar')) once('tab bar in the page');
    if (location.pathname === '/login/sms' && document.querySelector('ion-input')) {
      once('SMS page in the page');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})()`;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
  children?: number[];
}
/**
 * A sampling profile as the DevTools protocol returns it. `samples[i]` is the id of the node that
 * was running, `timeDeltas[i]` the microseconds between the sample before it and this one, and
 * `startTime` is in microseconds too.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Where each module starts in an unminified chunk: [first line, path] in order. */
function regionsOf(code: string): [number, string][] {
  const regions: [number, string][] = [];
  // Lines are counted from 0, as the profiler's `lineNumber` is, so the two compare without a
  // shift. The pattern must match the comment that the `lunavo:module-marks` plugin writes; change
  // both together.
  code.split('\n').forEach((line, i) => {
    const m = /^\s*\/\*! module (.+) \*\/$/.exec(line);
    if (m) regions.push([i, m[1]!]);
  });
  return regions;
}

/**
 * Turns a module path into the label its time is summed under. Packages are tested first, by exact
 * name before prefix: `node_modules/react/…` is React, while `node_modules/react-router/…` fails
 * that test and falls to the router group.
 */
function category(path: string): string {
  const nm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
  if (nm) {
    if (nm === 'react-dom' || nm === 'scheduler' || nm === 'react') return 'React';
    if (nm === '@ionic/core' || nm === '@stencil/core' || nm === 'ionicons')
      return 'Ionic components';
    if (nm.startsWith('@ionic/react') || nm.includes('router')) return 'Ionic React and the router';
    if (nm.startsWith('@capacitor')) return 'Capacitor plugins';
    return `package ${nm}`;
  }
  // `packages/lunavo-app/src/sleeping/x.ts` becomes `app sleeping`; a module of another workspace
  // package is counted under that package's folder name. A path that fits neither pattern is its
  // own label.
  const own = /packages\/([^/]+)\/src\/([^/]+)/.exec(path);
  if (own) return own[1] === 'lunavo-app' ? `app ${own[2]}` : own[1]!;
  return path;
}

/**
 * Loads the app once in a context of its own and returns the profile with the page's own timings.
 * Recorder, network listener and profiler are all set up before `goto`, since what happens before
 * they are in place is lost.
 */
async function onePass(
  browser: Browser,
  baseUrl: string,
  kind: StartKind,
  attempts: OffMachineAttempts[],
  refreshToken?: string,
) {
  const context = await newPhoneContext(browser, attempts, refreshToken);
  // Added to the context before its page exists, so it runs ahead of the app's scripts and
  // `history` is already wrapped when the router first changes the address.
  await context.addInitScript({ content: recordMilestones });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await makeCold(cdp, 4);
  let documentSent: number | undefined;
  // Only the first document request counts, because it ties the two clocks together. Its
  // `timestamp` is in seconds, hence the factor 1000 further down.
  cdp.on('Network.requestWillBeSent', (e: { type?: string; timestamp: number }) => {
    if (e.type === 'Document' && documentSent === undefined) documentSent = e.timestamp;
  });
  await cdp.send('Profiler.enable');
  // In microseconds, so about four samples per millisecond. The interval has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  // Returns as soon as the navigation is committed, so the readiness check already polls while the
  // page is still loading.
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const readyAt = (await page.evaluate(firstScreenReady(kind))) as number;
  // Stopping comes after the ready time is known, so the profile runs slightly past it;
  // `attribute` drops those last samples.
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  // Read before the context closes, since the page's timings and `__startMarks` go with it. All
  // are milliseconds since the page's time origin, like `readyAt`, and can be sorted together.
  const page0 = (await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js'))
      .map((r) => [new URL(r.name).pathname, (r as PerformanceResourceTiming).responseEnd]);
    return {
      fetchStart: nav.fetchStart,
      responseEnd: nav.responseEnd,
      scripts,
      marks: (window as unknown as { __startMarks: [string, number][] }).__startMarks,
    };
  })) as {
    fetchStart: number;
    responseEnd: number;
    scripts: [string, number][];
    marks: [string, number][];
  };
  await context.close();
  // The profile's clock (µs, monotonic) against the page's (ms since its time origin): the
  // document's request went out at its fetch start.
  const offsetMs = (documentSent ?? 0) * 1000 - page0.fetchStart;
  return { profile, offsetMs, readyAt, ...page0 };
}

type Pass = Awaited<ReturnType<typeof onePass>>;

/** Main-thread time per category within each milestone interval, in ms. */
function attribute(pass: Pass, cuts: readonly [string, number][]) {
  const byId = new Map(pass.profile.nodes.map((n) => [n.id, n]));
  for (const n of pass.profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const regions = new Map<string, [number, string][]>();
  // Names what a sample was running. Frames without a URL are the engine's own: the bracketed
  // pseudo-functions get plain labels and other built-in functions keep their own name.
  const what = (node: ProfileNode): string => {
    const { url, lineNumber, functionName } = node.callFrame;
    if (url === '') {
      if (functionName === '(garbage collector)') return 'garbage collection';
      if (functionName === '(idle)') return 'idle';
      if (functionName === '(program)') return 'the browser (style, layout, paint, parsing)';
      return functionName || 'the browser';
    }
    const path = new URL(url).pathname;
    if (!path.startsWith('/assets/')) return 'the browser';
    // Each chunk is read and split once per call of `attribute`, then looked up for every further
    // sample in it.
    let list = regions.get(path);
    if (!list) {
      list = regionsOf(readFileSync(join(outDir, path), 'utf8'));
      regions.set(path, list);
    }
    let found = path;
    for (const [line, module] of list) {
      if (line > lineNumber) break;
      found = module;
    }
    return category(found);
  };
  const table = cuts.map(() => new Map<string, number>());
  // Moves the profile's start onto the page's clock. With a start at 5,000,000 µs, the document
  // sent at 5.010 s and a fetch start of 4 ms, the offset is 5006 and `t` begins at −6 ms: the
  // profiler was running before the navigation.
  let t = pass.profile.startTime / 1000 - pass.offsetMs;
  pass.profile.samples.forEach((id, i) => {
    t += (pass.profile.timeDeltas[i] ?? 0) / 1000;
    // A sample is taken to last until the next one, so it is credited with the following delta.
    // Deltas of 1000, 250 and 500 µs credit 0.25 ms, 0.5 ms and, for the last sample, nothing.
    const dt = (pass.profile.timeDeltas[i + 1] ?? 0) / 1000;
    // Picks the first milestone not earlier than the sample, so `cuts` must be sorted by time.
    // With cuts at 100 and 300, a sample at 100 goes to the first and one at 101 to the second;
    // one after 300 matches none and is left out.
    const slot = cuts.findIndex(([, end]) => t <= end);
    if (slot < 0) return;
    // A sample's node is the innermost function running, so time goes to the code that spent it
    // and not to its callers.
    const name = what(byId.get(id)!);
    table[slot]!.set(name, (table[slot]!.get(name) ?? 0) + dt);
  });
  return table;
}

/**
 * The fake server starts first because its address is needed by the build: Vite writes `VITE_`
 * variables into the bundle, so setting them after `build` would have no effect.
 */
const fake = await startFakeHttpServer({ seedHistory: true, defaultUserSurveyed: true });
process.env.VITE_API_BASE_URL = fake.url;
process.env.VITE_PROBE_DOMAINS = probeDomains.join(',');
process.env.NODE_ENV = 'production';
await build({
  root: appRoot,
  mode: 'production',
  logLevel: 'warn',
  // Each module opens with a comment naming it, which the bundle keeps as it keeps licences.
  plugins: [
    {
      name: 'lunavo:module-marks',
      enforce: 'post',
      transform: (code, id) => ({ code: `/*! module ${id} */\n${code}`, map: null }),
    },
  ],
  build: { outDir, emptyOutDir: true, minify: false },
});
/**
 * Port 0 lets the system pick a free port, so the address is known only from `resolvedUrls` once
 * the server listens.
 */
const server = await preview({
  root: appRoot,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const baseUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
const browser = await launchBrowser();
const attempts: OffMachineAttempts[] = [];
try {
  for (const kind of ['signed-out', 'signed-in'] as const) {
    const passes: Pass[] = [];
    // A function, so that the seeding hook runs again for each signed-in load; signed-out loads
    // get undefined.
    const token = () =>
      kind === 'signed-in' ? fake.fake.hooks.seedSignedInUser().refreshToken : undefined;
    // One load unmeasured: the browser's own first start.
    await onePass(browser, baseUrl, kind, attempts, token());
    for (let run = 0; run < runs; run++) {
      passes.push(await onePass(browser, baseUrl, kind, attempts, token()));
    }
    console.log(
      `\n${kind === 'signed-out' ? 'Signed out, to the SMS page' : 'Signed in, to the home tab'}, CPU 4× slower, ${runs} loads:`,
    );
    for (const [p, pass] of passes.entries()) {
      const entry = pass.scripts.find(([name]) => /\/index-[^/]+\.js$/.test(name));
      // Each entry names the end of an interval, so a row shows the time leading up to its
      // milestone. Without a matching entry script its cut falls on the document's end and adds an
      // empty interval. The sort is needed by `attribute` and by the differences printed below.
      const cuts: [string, number][] = [
        ['document', pass.responseEnd],
        ['entry script fetched', entry?.[1] ?? pass.responseEnd],
        ...pass.marks.filter(([, at]) => at <= pass.readyAt),
        ['first screen settled', pass.readyAt],
      ].sort((a, b) => (a[1] as number) - (b[1] as number)) as [string, number][];
      const table = attribute(pass, cuts);
      console.log(`  load ${p + 1}: ready at ${Math.round(pass.readyAt)} ms`);
      let from = 0;
      cuts.forEach(([name, at], i) => {
        // Idle time is left out, so busy can be well below the elapsed time. Labels under 10 ms
        // count in the busy sum but are not listed: React 80, app 14 and package 6 print as busy
        // 100 with only the first two named.
        const spent = [...table[i]!.entries()]
          .filter(([what]) => what !== 'idle')
          .sort((a, b) => b[1] - a[1]);
        const busy = spent.reduce((s, [, v]) => s + v, 0);
        const top = spent
          .filter(([, v]) => v >= 10)
          .map(([what, v]) => `${what} ${Math.round(v)}`)
          .join(', ');
        console.log(
          `    ${String(Math.round(at)).padStart(5)} ms  ${name.padEnd(34)} +${String(Math.round(at - from)).padStart(4)} ms, busy ${String(Math.round(busy)).padStart(4)}${top ? `: ${top}` : ''}`,
        );
        from = at;
      });
    }
  }
} finally {
  await browser.close();
  await server.close();
  await fake.close();
}
/**
 * Evaluated after everything is closed, over the attempts of all loads, the unmeasured ones
 * included. Setting `exitCode` marks the run as failed without cutting off its output.
 */
const left = offMachineReport({ urls: attempts.flatMap((a) => a.urls) });
if (left) {
  console.error(left);
  process.exitCode = 1;
}
