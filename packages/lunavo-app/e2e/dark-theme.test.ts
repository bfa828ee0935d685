/*
 * Opens screens in the dark theme and measures whether their texts, outlines and chart colours
 * stand out from what lies behind them. Single parts are checked by reading computed colours
 * through style and backgroundBehind and comparing them with colourContrast, or with
 * shownContrast. Whole screens go through unreadable, which scrolls from top to end and gathers
 * the texts found too faint. The thresholds are 4.5:1 for text and 3:1 for outlines and chart
 * shapes, with a stricter one for the radar. Screenshots are taken along the way.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  goTo,
  openApp,
  tabButton,
  useAppBrowser,
  visiblePage,
} from './support/browser';
import { colourContrast, lowContrastTexts, shownContrast } from './support/contrast';
import { answerFeelingAndTimes } from './support/diary';
import { answerAboutMe, answerQuestions } from './support/onboarding';
import { screenshot } from './support/screenshots';

// Walks in the dark theme from the first frame: a sleep app is read at night.
const app = useAppBrowser();

const view = (page: Page) => visiblePage(page);

/** The first opaque background colour at or above an element. */
function backgroundBehind(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      // Only a fully transparent background is passed over: "rgba(0, 0, 0, 0)" sends the walk on
      // to the parent, and any other value ends it.
      if (!/rgba\(.*,\s*0\)$|transparent/.test(colour)) return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

function style(target: Locator, property: 'color' | 'borderTopColor' | 'backgroundColor' | 'fill') {
  // The property is handed over as an argument because the callback runs in the browser and can't
  // see this function's variables.
  return target.evaluate((e, p) => getComputedStyle(e)[p], property);
}

describe('the dark theme', () => {
  it('shows form errors and red outlines that read on the dark page', async () => {
    const context = await app.open({ agreed: true, colorScheme: 'dark' });
    const page = await openApp(context);
    await page.waitForURL('**/login/sms');
    await goTo(page, '/register');
    // The match is anchored at both ends because 确认密码 contains 密码, and a loose match would find
    // both fields.
    const field = (label: string) =>
      view(page)
        .locator('ion-input')
        .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) });
    // Three characters fall short of the minimum of 8, and "abd" below differs from "abc", so both
    // errors are provoked.
    await field('密码').locator('input').fill('abc');
    await field('确认密码').locator('input').fill('abd');
    // Moves the focus out of the second password field, so that it counts as left before the
    // errors are read.
    await field('手机号码').locator('input').click();
    const errors = view(page).locator('ion-input .error-text');
    await eventually(() => errors.allInnerTexts()).toEqual(['密码长度至少8位', '密码不匹配']);
    await screenshot(page, 'dark-register-errors');
    for (const error of await errors.all())
      expect(await shownContrast(page, error)).toBeGreaterThanOrEqual(4.5);
    for (const label of ['密码', '确认密码']) {
      // Ionic draws the outline in several pieces; the top border of the first one stands for the
      // whole.
      const outline = field(label).locator('.input-outline-start');
      const contrast = colourContrast(
        await style(outline, 'borderTopColor'),
        await backgroundBehind(outline),
      );
      expect(contrast, `the outline of ${label}`).toBeGreaterThanOrEqual(3);
    }
  });

  it("shows the diary note's counter and its error in a red that reads on the dark card", async () => {
    const context = await app.open({ session: 'settled', colorScheme: 'dark' });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await goTo(page, '/home/diary');
    await answerFeelingAndTimes(page);
    await view(page).getByRole('button', { name: '下一步' }).click();
    // One character over the limit of 100, so the counter reads 101/100 and the error appears.
    await view(page).getByRole('textbox').fill('眠'.repeat(101));
    const counter = view(page).getByTestId('note-counter');
    await eventually(() => counter.innerText()).toBe('101/100');
    await screenshot(page, 'dark-diary-note-too-long');
    const error = view(page).getByText('超过字数限制');
    for (const text of [counter, error]) {
      expect(
        colourContrast(await style(text, 'color'), await backgroundBehind(text)),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws the hypnogram in stage colours that stand out from the card and each other', async () => {
    const context = await app.open({ session: 'settled', colorScheme: 'dark' });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    await goTo(page, '/report/demo');
    const chart = view(page).getByTestId('sleep-stage-chart');
    // Waits for the blocks because the reads below don't: on an empty chart their loops would pass
    // without checking anything.
    await eventually(() => chart.locator('rect[data-stage]').count()).toBeGreaterThan(0);
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, 'dark-hypnogram');
    // Read once and used as the reference for dots, labels, blocks and times alike.
    const card = await backgroundBehind(chart);

    const items = await chart.locator('.lunavo-hypnogram-legend-item').all();
    const dots: string[] = [];
    for (const item of items) {
      const dot = await style(item.locator('.lunavo-hypnogram-dot'), 'backgroundColor');
      const label = await item.innerText();
      expect(colourContrast(dot, card), `the dot of ${label}`).toBeGreaterThanOrEqual(3);
      expect(colourContrast(await style(item, 'color'), card), label).toBeGreaterThanOrEqual(4.5);
      dots.push(dot);
    }
    // Two stages sharing a colour would shrink the set: four items in three colours give 3, not 4.
    expect(new Set(dots).size).toBe(items.length);
    // Takes the fill attribute as written, not the computed style, so it must be a colour that
    // colourContrast can read.
    const blocks = await chart
      .locator('rect[data-stage]')
      .evaluateAll((rects) => rects.map((r) => r.getAttribute('fill')!));
    for (const fill of blocks) expect(colourContrast(fill, card)).toBeGreaterThanOrEqual(3);
    // SVG text is painted with fill, so its color property would say nothing about what is seen.
    const times = chart.locator('svg text');
    for (const time of await times.all())
      expect(colourContrast(await style(time, 'fill'), card)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the result radar in the dark colours when the onboarding opens it', async () => {
    const context = await app.open({ session: 'new', colorScheme: 'dark' });
    const page = await openApp(context);
    await page.waitForURL('**/sleepTypeCarousel');
    await view(page).getByRole('button', { name: '立即体验' }).click();
    await page.waitForURL('**/after-register/entry');
    await eventually(() => view(page).getByText('Welcome!').isVisible()).toBe(true);
    await screenshot(page, 'dark-onboarding-entry');
    await view(page).getByRole('button', { name: '继续' }).click();
    await page.waitForURL('**/after-register/questionaire');
    await answerAboutMe(page);
    await answerQuestions(page);
    await page.waitForURL('**/questionaire/summary');
    // A canvas has no inner elements whose styles could be read, so the radar is judged by
    // shownContrast.
    const radar = view(page).locator('.lunavo-radar canvas');
    await radar.scrollIntoViewIfNeeded();
    // The chart's grid in the light on-surface colour reads about 1.3:1 on the navy page.
    await eventually(() => shownContrast(page, radar)).toBeGreaterThan(7);
    await screenshot(page, 'dark-onboarding-summary');
  });

  /** Each text of the page showing, scrolled through from top to end. */
  async function unreadable(page: Page): Promise<string[]> {
    // A set, because neighbouring scroll positions overlap and would report the same text twice.
    const found = new Set(await lowContrastTexts(view(page)));
    const content = view(page).locator('ion-content').last();
    // At most 12 moves of 0.8 of the visible height: with 800 px showing, 640 px a move and 7680
    // px in all. The overlap of a fifth lets a line cut at the edge be seen whole the next time.
    for (let step = 0; step < 12; step++) {
      // ion-content doesn't scroll itself; its inner element does. At the end the browser holds
      // scrollTop where it was, which gives false and stops the loop. An error counts as the end
      // as well.
      const moved = await content
        .evaluate(async (c) => {
          const scroller = await (
            c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          const before = scroller.scrollTop;
          scroller.scrollTop = before + scroller.clientHeight * 0.8;
          return scroller.scrollTop !== before;
        })
        .catch(() => false);
      if (!moved) break;
      // Lets the page settle at its new position before it is measured again.
      await page.waitForTimeout(150);
      for (const text of await lowContrastTexts(view(page))) found.add(text);
    }
    return [...found];
  }

  it.each([
    [
      'signed out',
      { agreed: true },
      ['/login/sms', '/login/password', '/register', '/reset-password'],
    ],
    [
      'signed in',
      { session: 'settled' as const },
      [
        '/home',
        '/report',
        '/report/demo',
        '/mine/schemes/edit-custom-scheme',
        '/home/summary',
        '/sleeping',
        '/sleeping/before-bed-quiz',
        '/discover',
        '/mine',
        '/mine/user-profile',
        '/mine/owned-devices',
        '/mine/schemes',
        '/mine/settings',
        '/mine/settings/about-us',
        '/mine/customer_service',
        '/home/diary',
      ],
    ],
  ])('reads every text on the screens %s at 4.5:1 or more', async (_name, options, paths) => {
    const context = await app.open({ ...options, colorScheme: 'dark' });
    const page = await openApp(context);
    // Matches either start screen, since the table holds a signed-out and a signed-in row.
    await page.waitForURL(/\/(login\/sms|home)$/);
    // Failures are gathered by path and compared once at the end, so one faint screen doesn't hide
    // those after it.
    const low: Record<string, string[]> = {};
    for (const path of paths) {
      await goTo(page, path);
      // Leaves time for the page transition and the first content, so that half-faded text isn't
      // measured.
      await page.waitForTimeout(700);
      const found = await unreadable(page);
      if (found.length > 0) low[path] = found;
    }
    expect(low).toEqual({});
  });

  it('lets the top pictures of the sleep-aid tab and "我的" fade into the page', async () => {
    const context = await app.open({ session: 'settled', colorScheme: 'dark' });
    const page = await openApp(context);
    await page.waitForURL('**/home');
    // The tab keys are also the last part of the URL. The fade itself isn't measured here; the
    // screenshots record it.
    for (const tab of ['sleeping', 'mine']) {
      await tabButton(page, tab).click();
      await page.waitForURL(`**/${tab}`);
      await page.waitForTimeout(600);
      await screenshot(page, `dark-${tab}-top`);
    }
  });
});
