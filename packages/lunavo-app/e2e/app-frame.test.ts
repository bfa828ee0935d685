/*
 * Walks the frame around the screens: consent, sign-in, the tab shell, the back button, and the
 * masks and notices shown when the network or the session is lost. A test opens its own context in
 * the state it needs, starts the app and steers it by taps, by route or through
 * window.__lunavoTest, which reaches the fake server and the simulator inside the page. Anything
 * that must catch the start, such as request routes, init scripts and console listeners, is
 * attached to the context before openApp. Most checks poll with eventually, and a plain expect
 * follows once the state is settled.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  goOffline,
  goOnline,
  goTo,
  useAppBrowser,
  openApp,
  pressBack,
  pushTo,
  tabButton,
  visiblePage,
  rememberSimulatedDevices,
} from './support/browser';
import { screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();
/**
 * Reassigned at the start of each test, so none depends on the storage or routes of the one
 * before.
 */
let context: BrowserContext | undefined;

describe('first start', () => {
  it('asks for consent, then opens the SMS sign-in', async () => {
    context = await app.open();
    const page = await openApp(context);
    const consent = visiblePage(page);
    await eventually(() => consent.getByText('欢迎使用眠汐！').isVisible()).toBe(true);
    await consent.getByText('同意并继续').click();
    await page.waitForURL('**/login/sms');
    // "CapacitorStorage." is the prefix Capacitor's Preferences plugin puts before its keys in a
    // browser. localStorage holds strings, hence 'true' in quotes.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_policy_agreed')),
    ).toBe('true');
    // Every later start goes from the splash straight to the app.
    await page.reload();
    await page.waitForURL('**/login/sms');
    expect(await page.getByText('同意并继续').count()).toBe(0);
  });

  it('asks to close the app about 200 ms after "不同意"; a web page says why it goes no further', async () => {
    context = await app.open();
    const page = await openApp(context);
    // exact keeps the match to the element whose whole text is 不同意, not a longer text that
    // contains it.
    await visiblePage(page).getByText('不同意', { exact: true }).click();
    // The list must hold a single entry, so a second exit request fails too. The fallback to []
    // lets the poll go on while the hook isn't there yet.
    await eventually(() => page.evaluate(() => window.__lunavoTest?.exits ?? [])).toEqual([0]);
    await eventually(() => visiblePage(page).getByRole('alert').innerText()).toContain(
      '无法使用眠汐',
    );
    // Refusing is no dead end: the user can still agree on the same page.
    expect(await visiblePage(page).getByRole('button', { name: '同意并继续' }).isVisible()).toBe(
      true,
    );
    // A refusal isn't remembered, so the next start asks again.
    await page.reload();
    await eventually(() => visiblePage(page).getByText('同意并继续').isVisible()).toBe(true);
  });

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('opens %s and comes back to the consent page', async (link, title) => {
    context = await app.open();
    const page = await openApp(context);
    await visiblePage(page).getByText(link).click();
    await eventually(() => visiblePage(page).locator('ion-title').innerText()).toBe(title);
    await visiblePage(page).locator('ion-back-button').click();
    await eventually(() => visiblePage(page).getByText('同意并继续').isVisible()).toBe(true);
    // The complete list of titles is compared, so the legal page's title must be gone from the
    // visible page as well.
    await eventually(() => visiblePage(page).locator('ion-title').allInnerTexts()).toEqual([
      '欢迎使用眠汐！',
    ]);
  });
});

describe('the legal pages', () => {
  // The walk build's web host, a loopback name that nothing answers unless a walk does.
  const legalHost = /^http:\/\/web\.lunavo\.localhost\//;

  it('say in the app when their host refuses, and load on "重试" once it answers', async () => {
    context = await app.open();
    // Routed before the app starts, so no request to the legal host can slip past the refusal.
    await context.route(legalHost, (route) => route.abort('connectionrefused'));
    const page = await openApp(context);
    await visiblePage(page).getByText('《隐私政策》').click();
    // A locator is looked up anew at each use, so this one serves for the alert appearing here and
    // for its absence after the retry.
    const failure = visiblePage(page).getByRole('alert');
    await eventually(() => failure.innerText()).toContain('页面加载失败');
    // No frame may be mounted while the host refuses, or the browser's own error page would show
    // inside the app.
    expect(await visiblePage(page).locator('iframe').count()).toBe(0);
    await screenshotBothThemes(page, 'legal-page-failed');

    // Takes the refusing handler away, so the retry meets nothing but the answer below.
    await context.unroute(legalHost);
    await context.route(legalHost, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<html><body><h1>隐私政策</h1><p>正文</p></body></html>',
      }),
    );
    await visiblePage(page).getByRole('button', { name: '重试' }).click();
    const frame = visiblePage(page).locator('iframe');
    await eventually(() => frame.count()).toBe(1);
    await eventually(() => failure.count()).toBe(0);
    // A substring check, so it also rules out allow-top-navigation-by-user-activation. The framed
    // page must not be able to replace the app in its window.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await eventually(() => page.frameLocator('iframe').getByText('正文').isVisible()).toBe(true);
  });
});

describe('the first screen', () => {
  // The last column is the name the recorder below gives the page: a class for the sign-in page, a
  // data-page value for the home page.
  it.each([
    ['signed out', false, '/login/sms', 'lunavo-sign-in'],
    ['signed in', true, '/home', 'HomePage'],
  ])(
    '%s, is the first page drawn after the splash: no sign-in page, splash route or loading stand-in before it',
    async (_n, session, path, firstPage) => {
      context = await app.open({ agreed: true, session });
      // An init script runs before the page's own scripts, so the observer is in place before the
      // app draws anything. It shares no variables with the test, so the list is left on window to
      // be read back.
      await context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { pagesDrawn: string[] }).pagesDrawn = seen;
        // Prefers data-page, then the first class starting with "lunavo-", then the tag. A page
        // with the classes "ion-page lunavo-sign-in" and no data-page is recorded as
        // "lunavo-sign-in".
        const name = (el: Element) =>
          el.getAttribute('data-page') ??
          [...el.classList].find((c) => c.startsWith('lunavo-')) ??
          el.tagName.toLowerCase();
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              // Text and comment nodes are reported too, and they have no querySelectorAll.
              if (!(node instanceof Element)) continue;
              // The outlet's pages: the tab shell's own frame is no page.
              const pages = [node, ...node.querySelectorAll('.ion-page')].filter(
                (el) =>
                  el.matches('.ion-page') && el.parentElement?.tagName === 'ION-ROUTER-OUTLET',
              );
              // Pages are appended in the order they are added and repeats are kept, so one drawn
              // twice shows up twice.
              seen.push(...pages.map(name));
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await openApp(context);
      await page.waitForURL(`**${path}`);
      await eventually(() => visiblePage(page).count()).toBe(1);
      const drawn = () =>
        page.evaluate(() => (window as unknown as { pagesDrawn: string[] }).pagesDrawn);
      await eventually(drawn).toContain(firstPage);
      // Exact equality after the wait: a sign-in page flashing up before home would give two
      // entries and fail.
      expect(await drawn()).toEqual([firstPage]);
      expect(await page.getByTestId('start-up-view').count()).toBe(0);
    },
  );
});

describe('signed in from a stored session', () => {
  it('logs each state change by the names of its holder and states, in the shipped bundle', async () => {
    context = await app.open({ session: true });
    const lines: string[] = [];
    // Attached before openApp, because the change to authenticated is logged while the app starts.
    context.on('console', (message) => {
      if (message.type() === 'debug') lines.push(message.text());
    });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await tabButton(page, 'report').click();
    // On an array toContain compares whole entries, so class names shortened by the bundler would
    // fail here.
    await eventually(() => lines).toContain(
      'onChange(DailyReportCubit, Change { currentState: DailyReportInitial {}, nextState: DailyReportLoading {} })',
    );
    // Needs no poll: the report tab was reached signed in, so this change has been logged by now.
    expect(lines).toContain(
      'onChange(AuthenticationBloc, Change { currentState: AuthenticationState(AuthenticationStatus.unauthenticated), nextState: AuthenticationState(AuthenticationStatus.authenticated) })',
    );
  });

  it('shows the tab shell and keeps each tab its own stack', async () => {
    context = await app.open({ session: true });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await eventually(() => tabButton(page, 'home').getAttribute('class')).toContain('tab-selected');
    expect(await page.locator('ion-tab-bar ion-label').allInnerTexts()).toEqual([
      '首页',
      '报告',
      '助眠',
      '更多',
      '我的',
    ]);

    await tabButton(page, 'report').click();
    await page.waitForURL('**/report');
    // Goes one page deeper inside the report tab, which gives the tab a place to come back to.
    await pushTo(page, '/report/demo');
    await tabButton(page, 'mine').click();
    await page.waitForURL('**/mine');
    // Coming back shows the page the tab was left on …
    await tabButton(page, 'report').click();
    await page.waitForURL('**/report/demo');
    // … and tapping the tab showing takes it back to its root.
    await tabButton(page, 'report').click();
    await page.waitForURL(/\/report$/);
  });

  it('paints only the current tab in the primary colour', async () => {
    context = await app.open({ session: true });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    // Gives the tab keys of all items painted in the primary colour, so two coloured at once fail
    // as surely as none.
    const primaryItems = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-tab-bar ion-tab-button')]
          .filter((b) => {
            const label = b.querySelector('ion-label');
            // Computed colours are reported in rgb() form, so the theme colour has to be written
            // that way here.
            return label !== null && getComputedStyle(label).color === 'rgb(141, 116, 253)';
          })
          .map((b) => b.getAttribute('tab')),
      );
    await eventually(primaryItems).toEqual(['home']);
    await tabButton(page, 'sleeping').click();
    await page.waitForURL('**/sleeping');
    await eventually(primaryItems).toEqual(['sleeping']);
    // Back to "/home" without a tap on the bar: the pointer still rests on "助眠".
    await goTo(page, '/home');
    await eventually(() => tabButton(page, 'home').getAttribute('class')).toContain('tab-selected');
    // If hovering alone coloured an item, the list would hold "sleeping" as well as "home".
    await eventually(primaryItems).toEqual(['home']);
  });

  it('covers the tabs with a route above them; back returns, and at a tab root leaves the app', async () => {
    context = await app.open({ session: true });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await tabButton(page, 'report').click();
    await page.waitForURL('**/report');
    await pushTo(page, '/report/demo');
    // The stack is now /report, /report/demo, /changePassword. The first back uncovers the demo
    // page and its tab bar, the second reaches the tab root, and the third has nothing left to pop
    // and minimises the app.
    await pushTo(page, '/changePassword');
    await eventually(() => page.locator('ion-tab-bar').isVisible()).toBe(false);
    await pressBack(page);
    await page.waitForURL('**/report/demo');
    await eventually(() => page.locator('ion-tab-bar').isVisible()).toBe(true);
    await pressBack(page);
    await page.waitForURL(/\/report$/);
    await pressBack(page);
    await eventually(() => page.evaluate(() => window.__lunavoTest?.minimizeCount)).toBe(1);
    // Minimising must not navigate, so the report root is still showing.
    expect(page.url()).toMatch(/\/report$/);
  });

  it('greys the tab page while offline with the notice, and clears both when back', async () => {
    context = await app.open({ session: true });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    const offlineMask = visiblePage(page).locator('[data-mask="offline"]');
    await eventually(() => offlineMask.count()).toBe(0);

    await goOffline(context);
    // The notice is sought on the whole page, the mask inside the visible tab page.
    const notice = page.getByRole('alert').filter({ hasText: '无法连接网络，请检查您的网络设置' });
    await eventually(() => notice.count()).toBe(1);
    await eventually(() => offlineMask.count()).toBe(1);
    // The mask takes the tap in place of the content beneath it and answers with a message.
    await visiblePage(page).getByTestId('offline-mask').click();
    await eventually(() => page.getByRole('status').innerText()).toContain(
      '当前无网络连接，某些功能可能不可用',
    );

    await goOnline(context);
    await eventually(() => notice.count()).toBe(0);
    await eventually(() => offlineMask.count()).toBe(0);
  });
});

describe('a night under way', () => {
  it('stays open when a renewal after the network returns is refused', async () => {
    context = await app.open({ session: true });
    await rememberSimulatedDevices(context);
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await goTo(page, '/sleeping');
    await eventually(() => visiblePage(page).getByText('已连接').count()).toBe(2);
    await visiblePage(page).getByRole('button', { name: '进入梦乡' }).click();
    await page.waitForURL('**/sleeping/monitoring');
    // Counts the renewals the fake server has received. It may be undefined without the hook,
    // hence the fallback to 0 in the comparison.
    const refreshes = () =>
      page.evaluate(() => window.__lunavoTest?.fake.requests('refresh').length);
    const before = await refreshes();
    // Overridden once the night is running, so neither the start of the app nor that of the night
    // is touched by the 401.
    await page.evaluate(() => window.__lunavoTest?.fake.override('refresh', { status: 401 }));
    await goOffline(context);
    await goOnline(context);
    // Proves that a renewal was really tried after the network came back. Without it the URL check
    // below would pass even if nothing had happened.
    await eventually(refreshes).toBeGreaterThan(before ?? 0);
    // Leaves time for a wrong redirect to show before the URL is read.
    await page.waitForTimeout(800);
    expect(page.url()).toMatch(/\/sleeping\/monitoring$/);
    // Once the night is left, the tabs show the user is signed out.
    await page.evaluate(() => window.__lunavoTest?.simulator?.setElectrodesAttached(false));
    // Detaching the electrodes ends the night and leads back to the sleep-aid tab.
    await page.waitForURL(/\/sleeping$/);
    await tabButton(page, 'home').click();
    await page.waitForURL(/\/home$/);
    await eventually(() => visiblePage(page).getByTestId('auth-mask').count()).toBe(1);
  });
});

describe('a renewal that cannot reach the server', () => {
  it('masks the tabs; "去登录" and a sign-in there lead back to them', async () => {
    context = await app.open({ session: true });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    // Unlike the 401 above, the renewal gets no answer at all. The user stays on the tabs behind a
    // mask.
    await page.evaluate(() =>
      window.__lunavoTest?.fake.override('refresh', { networkError: true }),
    );
    await goOffline(context);
    await goOnline(context);
    const mask = visiblePage(page).getByTestId('auth-mask');
    await eventually(() => mask.count()).toBe(1);
    expect(page.url()).toMatch(/\/home$/);

    await mask.click();
    await page.getByRole('status').getByText('去登录').click();
    await page.waitForURL('**/login/sms');
    await goTo(page, '/login/password');
    // The label is matched from start to end, so a longer label containing the same characters
    // isn't taken for it.
    const field = (label: string) =>
      visiblePage(page)
        .locator('ion-input')
        .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
        .locator('input');
    await field('手机号').fill('13800138000');
    await field('密码').fill('Lunavo@2024');
    await visiblePage(page).locator('ion-checkbox').click();
    await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL('**/home');
    // The new sign-in must also lift the mask, not just lead back to the tab.
    await eventually(() => visiblePage(page).getByTestId('auth-mask').count()).toBe(0);
  });
});

describe('signed out over the tabs', () => {
  it('masks the tab page and offers "去登录"', async () => {
    context = await app.open({ agreed: true });
    const page = await openApp(context);
    await page.waitForURL('**/login/sms');
    // The tabs can be opened signed out; they are masked, not redirected to the sign-in.
    await goTo(page, '/home');
    const mask = visiblePage(page).getByTestId('auth-mask');
    await eventually(() => mask.count()).toBe(1);
    await mask.click();
    const bar = page.getByRole('status');
    await eventually(() => bar.innerText()).toContain('当前未登录，某些功能可能不可用');
    await bar.getByText('去登录').click();
    await page.waitForURL('**/login/sms');
  });

  it('leaves the sleep-aid tab usable', async () => {
    context = await app.open({ agreed: true });
    const page = await openApp(context);
    await page.waitForURL('**/login/sms');
    await goTo(page, '/sleeping');
    // Waits for a page to be drawn first, because a count of 0 masks would also hold on an empty
    // screen.
    await eventually(() => visiblePage(page).count()).toBe(1);
    // The selector names no value, so a data-mask of whatever kind would count.
    expect(await visiblePage(page).locator('[data-mask]').count()).toBe(0);
  });
});
