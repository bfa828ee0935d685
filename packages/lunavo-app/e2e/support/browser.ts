import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { keepOnMachine, localOnlyBrowserArgs, type OffMachineAttempts } from './local-only';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not this name.
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...localOnlyBrowserArgs,
    ],
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Preferences keys as Capacitor's web store keeps them in localStorage. */
const preferenceKey = (key: string) => `CapacitorStorage.${key}`;
const sessionSeedKey = 'lunavo.standIns.session';

export interface AppContextOptions {
  /** The privacy consent was given on an earlier start. */
  agreed?: boolean;
  /**
   * A refresh token is stored and the fake server knows it: the app starts signed in, as the
   * default account (13800138000, no questionnaire), the settled one (13700137000,
   * questionnaire done) or a new one (13600136000, made on the spot: no questionnaire, no nights).
   */
  session?: boolean | 'settled' | 'new';
  /** The system's colour scheme from the first frame (light unless told). */
  colorScheme?: 'light' | 'dark';
  /**
   * The page's content security policy is not applied: only for checking the walks' own
   * guard, which must hold for whatever a page's policy would let through.
   */
  bypassPolicy?: boolean;
}

/** The fake server's settled account (questionnaire done, plan under way). */
export const SETTLED_PHONE = '13700137000';
/** A number the fake server does not know yet: signing in with it makes a new account. */
export const NEW_PHONE = '13600136000';

const offMachine = new WeakMap<BrowserContext, OffMachineAttempts>();

/** What the app in `context` tried to reach off this machine (refused, never sent). */
export function offMachineAttempts(context: BrowserContext): readonly string[] {
  return offMachine.get(context)?.urls ?? [];
}

const policyViolations = new WeakMap<BrowserContext, string[]>();

/**
 * What the page's content security policy refused in this context so far (directive, what was
 * blocked, where): every walk expects none, so a page that needs more than the policy allows
 * fails its walk.
 */
export function refusedByPolicy(context: BrowserContext): readonly string[] {
  return policyViolations.get(context) ?? [];
}

async function recordPolicyViolations(context: BrowserContext): Promise<void> {
  const refused: string[] = [];
  policyViolations.set(context, refused);
  await context.exposeBinding('__lunavoPolicyViolation', (_source, text: string) => {
    refused.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __lunavoPolicyViolation?: (t: string) => void })
        .__lunavoPolicyViolation;
      report?.(
        `${e.violatedDirective} ${e.blockedURI || 'inline'} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
}

const renderFailures = new WeakMap<BrowserContext, string[]>();

/**
 * The pages that failed to draw in this context so far (a page's error guard shows it empty and
 * logs why): every walk expects none, so a holder its page cannot reach fails the walk by name
 * rather than by a time-out further on.
 */
export function failedToRender(context: BrowserContext): readonly string[] {
  return renderFailures.get(context) ?? [];
}

function recordRenderFailures(context: BrowserContext): void {
  const failures: string[] = [];
  renderFailures.set(context, failures);
  context.on('console', (message) => {
    const text = message.text();
    if (/failed to render|No provider of/.test(text)) failures.push(text.split('\n')[0]!);
  });
}

/**
 * A fresh browser context (own storage, own service worker) shaped like a phone, whose
 * requests off this machine are refused and recorded, and whose content security policy
 * violations and pages that failed to draw are recorded.
 */
export async function newAppContext(
  browser: Browser,
  options: AppContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    // The users' zone, so walks that read "today" or "last night" do not depend on the hour.
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    colorScheme: options.colorScheme ?? 'light',
    bypassCSP: options.bypassPolicy ?? false,
  });
  // A step that hangs fails by name, well before the walk's own time-out.
  context.setDefaultTimeout(10_000);
  offMachine.set(context, await keepOnMachine(context));
  await recordPolicyViolations(context);
  recordRenderFailures(context);
  if (options.agreed || options.session)
    await seedPreference(context, 'privacy_policy_agreed', 'true');
  if (options.session)
    await seedStoredSession(
      context,
      undefined,
      options.session === 'settled'
        ? SETTLED_PHONE
        : options.session === 'new'
          ? NEW_PHONE
          : undefined,
    );
  return context;
}

export async function seedPreference(
  context: BrowserContext,
  key: string,
  value: string,
): Promise<void> {
  await context.addInitScript(
    ([k, v]) => {
      if (window.localStorage.getItem(k!) === null) window.localStorage.setItem(k!, v!);
    },
    [preferenceKey(key), value],
  );
}

/** Both simulated devices remembered from an earlier pairing, as a settled user's phone has them. */
export async function rememberSimulatedDevices(context: BrowserContext): Promise<void> {
  await seedPreference(context, 'aider_device_id', 'C0:FF:EE:00:00:01');
  await seedPreference(context, 'monitor_device_id', 'C0:FF:EE:00:00:02');
}

/**
 * A session stored by an earlier start: the refresh token where an older installation left
 * it (the app moves it into its protected store) and the same token known to the fake server.
 */
export async function seedStoredSession(
  context: BrowserContext,
  refreshToken = 'e2e-stored-refresh-token',
  phone?: string,
): Promise<void> {
  await context.addInitScript(
    ([prefKey, seedKey, token, account]) => {
      if (window.localStorage.getItem(seedKey!) !== null) return;
      window.localStorage.setItem(prefKey!, token!);
      window.localStorage.setItem(
        seedKey!,
        JSON.stringify(account ? { refreshToken: token, phone: account } : { refreshToken: token }),
      );
    },
    [preferenceKey('refreshToken'), sessionSeedKey, refreshToken, phone ?? ''],
  );
}

/** Opens the app and waits until its start-up has run (the test hooks are installed). */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}${path}`);
  await page.waitForFunction(() => window.__lunavoTest !== undefined);
  return page;
}

/** The page the user sees: Ionic keeps hidden pages in the DOM, and pages nest in the shell. */
export function visiblePage(page: Page): Locator {
  return page.locator(
    '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible):not(:has(.ion-page:not(.ion-page-hidden)))',
  );
}

/** The input of the visible page's outlined field whose label is exactly `label`. */
export function formField(page: Page, label: string): Locator {
  return visiblePage(page)
    .locator('ion-input')
    .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input');
}

/** Signs in through the password form (agreement ticked) and waits for the home tab. */
export async function signInByPassword(
  page: Page,
  phone: string,
  password = 'Lunavo@2024',
): Promise<void> {
  await goTo(page, '/login/password');
  await formField(page, '手机号').fill(phone);
  await formField(page, '密码').fill(password);
  await visiblePage(page).locator('ion-checkbox').click();
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL('**/home');
}

/**
 * Switches the network off once the app has fetched its pages' code: a fetch cut off would fail
 * for the rest of the page's life (the browser keeps a failed module fetch), which is the app's
 * "页面加载失败" page, not what these walks are about.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  for (const page of context.pages()) {
    if (page.url().startsWith('http'))
      await page.waitForSelector('html[data-pages-prefetched]', { state: 'attached' });
  }
  await context.setOffline(true);
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}

/** The latest SMS code the fake server sent to `phone`. */
export function lastSmsCode(page: Page, phone: string): Promise<string | undefined> {
  return page.evaluate((p) => window.__lunavoTest?.lastSmsCode(p), phone);
}

/** Navigates as the app's screens do ("go" replaces the whole location). */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__lunavoTest?.router.go(p), path);
  await page.waitForURL(`**${path}`);
}

export async function pushTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__lunavoTest?.router.push(p), path);
  await page.waitForURL(`**${path}`);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__lunavoTest?.pressBack());
}

export function tabButton(page: Page, tab: string): Locator {
  return page.locator(`ion-tab-bar ion-tab-button[tab="${tab}"]`);
}

/** Polls until the value matches; pages animate and the network status probes, so give time. */
export function eventually<T>(read: () => Promise<T> | T) {
  return expect.poll(read, { timeout: 10_000, interval: 100 });
}

/**
 * One browser for the test file and one app context per test, closed after it: the set-up every
 * walk file shares. A test whose app tried to reach anything off this machine fails.
 */
export function useAppBrowser(): { open(options?: AppContextOptions): Promise<BrowserContext> } {
  let browser: Browser | undefined;
  let opened: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const contexts = opened;
    opened = [];
    const attempts = contexts.flatMap((c) => offMachineAttempts(c));
    const refused = contexts.flatMap((c) => refusedByPolicy(c));
    const unrendered = contexts.flatMap((c) => failedToRender(c));
    await Promise.all(contexts.map((c) => c.close()));
    expect(attempts, 'requests to addresses off this machine').toEqual([]);
    expect(refused, 'refused by the content security policy').toEqual([]);
    expect(unrendered, 'pages that failed to draw').toEqual([]);
  });
  return {
    async open(options: AppContextOptions = {}) {
      if (!browser) throw new Error('The browser is not running yet');
      const context = await newAppContext(browser, options);
      opened.push(context);
      return context;
    },
  };
}
