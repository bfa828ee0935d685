/*
 * Exercises the report tab for a signed-in user: empty day, daily and weekly report, stepping
 * between days, the calendar and the offline mask. The tests sign in through openSignedIn, and
 * those needing fixed answers call serveReports before opening the tab, so that its first reads
 * already meet them. The others rely on the fake server's own sample history. Days come from
 * shanghaiDay, which counts back from today, so no date is written into the tests.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  eventually,
  goOffline,
  goOnline,
  openApp,
  tabButton,
  useAppBrowser,
  visiblePage,
} from './support/browser';
import {
  dailyReportFixture,
  serveReports,
  shanghaiDay,
  weeklyReportFixture,
} from './support/report-fixtures';
import { screenshotBothThemes } from './support/screenshots';

const app = useAppBrowser();
/**
 * Set by openSignedIn and replaced for each test; the offline tests need it because the connection
 * is switched on the context, not on the page. Reading it before openSignedIn has run would give
 * undefined.
 */
let context: BrowserContext | undefined;

async function openSignedIn(): Promise<Page> {
  context = await app.open({ session: true });
  const page = await openApp(context);
  await page.waitForURL('**/home');
  return page;
}

async function openReportTab(page: Page): Promise<void> {
  await tabButton(page, 'report').click();
  await page.waitForURL(/\/report$/);
}

/**
 * Counts the requests recorded inside the page, which shows whether the week was asked for at all,
 * not just whether it is displayed.
 */
const weeklyRequests = (page: Page) =>
  page.evaluate(() => window.__lunavoTest!.fake.requests('getWeeklyReport').length);

describe('the report tab', () => {
  it('shows the example report from a day without one, and comes back to that day', async () => {
    const page = await openSignedIn();
    // An empty date list and a refused daily report together give the empty day from which the
    // example is offered.
    await serveReports(page, { dates: [], daily: { success: false, message: '该日暂无睡眠报告' } });
    await openReportTab(page);
    const tab = visiblePage(page);
    await eventually(() => tab.getByText('这天没有报告哦！').isVisible()).toBe(true);
    await tab.getByText('查看报告示例').click();
    await page.waitForURL('**/report/demo');
    const demo = visiblePage(page);
    await eventually(() => demo.locator('ion-title').innerText()).toBe('报告示例');
    const texts = await demo.getByTestId('daily-report').innerText();
    for (const text of [
      '85分',
      '8时0分',
      '入睡时间: 23:00',
      '醒来时间: 7:00',
      '比上次提高了 10分。',
    ])
      expect(texts).toContain(text);
    expect(texts).toContain('参考值 0-30.0 分');
    await screenshotBothThemes(page, 'report-demo');
    // Leaves by the page's own back button; the empty day must still be there, not a freshly
    // chosen one.
    await demo.locator('ion-back-button').click();
    await page.waitForURL(/\/report$/);
    await eventually(() => visiblePage(page).getByText('这天没有报告哦！').isVisible()).toBe(true);
  });

  it('shows the night of a fixture date, and asks for the week only once "周" is shown', async () => {
    const page = await openSignedIn();
    const today = shanghaiDay(0);
    const week = [shanghaiDay(2), shanghaiDay(1), today];
    await serveReports(page, {
      dates: week,
      daily: { success: true, message: '获取成功', dailyReport: dailyReportFixture(today) },
      weekly: { success: true, message: '获取成功', report: weeklyReportFixture(week) },
    });
    await openReportTab(page);
    const tab = visiblePage(page);
    const report = tab.getByTestId('daily-report');
    await eventually(() => report.isVisible()).toBe(true);
    const texts = await report.innerText();
    for (const text of [
      '76分',
      '7时45分',
      '入睡时间: 23:10',
      '醒来时间: 6:55',
      '12.5分钟',
      '91.0%',
    ])
      expect(texts).toContain(text);
    // No comparison is made up: the sentence ends at the score.
    expect(await tab.getByTestId('score-comparison').innerText()).toBe('您的综合睡眠评分 76分。');
    // The all-zero maintenance is absent, never "正常".
    const tiles = await tab.getByTestId('param-tile').allInnerTexts();
    // Tiles are picked by position, so a change in their order has to be followed here.
    expect(tiles[3]).toContain('暂无数据');
    expect(tiles[3]).not.toContain('正常');
    expect(tiles[1]).toContain('异常');
    // Checked before "周" is pressed; afterwards the count must be above zero. Swapping the two
    // would prove nothing about loading on demand.
    expect(await weeklyRequests(page)).toBe(0);
    await screenshotBothThemes(page, 'report-daily');

    await tab.getByRole('tab', { name: '周' }).click();
    const weekly = tab.getByTestId('weekly-report');
    await eventually(() => weekly.isVisible()).toBe(true);
    expect(await weeklyRequests(page)).toBeGreaterThan(0);
    expect(await tab.getByTestId('average-sleep-at').innerText()).toBe('23:47');
    expect(await tab.getByTestId('average-wake-up-at').innerText()).toBe('7:05');
    expect(await tab.getByTestId('sleep-latency-headline').innerText()).toBe(
      '平均睡眠潜伏期1小时15分钟',
    );
    // Canvas content cannot be read as text, so the charts are only counted.
    expect(await weekly.locator('canvas').count()).toBe(4);
    await screenshotBothThemes(page, 'report-weekly');
    // Back to "日" by a swipe of the pages: the day is still shown.
    await tab
      .locator('.lunavo-report-pages')
      .evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' as ScrollBehavior }));
    await eventually(() => tab.getByRole('tab', { name: '日' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  // No serveReports here: the sample history has nothing for today but does have last night, and
  // its figures are not fixed, so the checks look at their form.
  it('steps from today, which has no report, to last night of the sample history', async () => {
    const page = await openSignedIn();
    await openReportTab(page);
    const tab = visiblePage(page);
    await eventually(() => tab.getByText('这天没有报告哦！').isVisible()).toBe(true);
    // Stepping past today is refused with a message and must not move the day, so a single step
    // back then lands on yesterday.
    await tab.getByLabel('后一天').click();
    await eventually(() => page.getByText('没有更晚的报告了').isVisible()).toBe(true);
    await tab.getByLabel('前一天').click();
    // slice(5) drops the year: "2024-03-09" becomes "03-09", the part expected in the label.
    await eventually(() => tab.locator('.lunavo-date-selector-label').innerText()).toContain(
      shanghaiDay(1).slice(5),
    );
    const report = tab.getByTestId('daily-report');
    await eventually(() => report.isVisible()).toBe(true);
    expect(await tab.locator('.lunavo-score-gauge-score').innerText()).toMatch(/^\d+分$/);
    expect(await report.innerText()).toMatch(/入睡时间: \d{1,2}:\d{2}/);
    await tab.getByRole('tab', { name: '周' }).click();
    await eventually(() => tab.getByTestId('weekly-report').isVisible()).toBe(true);
    expect(await tab.getByTestId('average-sleep-at').innerText()).toMatch(/^\d{1,2}:\d{2}$/);
  });

  it('enables in the calendar only the days that have a report', async () => {
    const page = await openSignedIn();
    // Newest first, with a gap between them: days[0] is used below as the latest, and the days in
    // between must stay disabled.
    const days = [shanghaiDay(1), shanghaiDay(4)];
    await serveReports(page, {
      dates: days,
      daily: {
        success: true,
        message: '获取成功',
        dailyReport: dailyReportFixture(shanghaiDay(0)),
      },
    });
    await openReportTab(page);
    const tab = visiblePage(page);
    await eventually(() => tab.getByTestId('daily-report').isVisible()).toBe(true);
    await tab.locator('.lunavo-date-selector-label').click();
    // Takes every day that can be picked, in all the months rendered, so one enabled too many
    // fails the comparison as well.
    const enabled = page.locator('ion-modal ion-datetime .calendar-day:not([disabled])');
    // The calendar renders the months around the initial one: both days lie among them.
    const shown = async () =>
      [
        ...new Set(
          await enabled.evaluateAll((els) =>
            els.map((e) =>
              [
                e.getAttribute('data-year'),
                e.getAttribute('data-month'),
                e.getAttribute('data-day'),
              ]
                .map((part) => part?.padStart(2, '0'))
                .join('-'),
            ),
          ),
        ),
      ].sort();
    // Year, month and day are padded and joined, so 2024, 3 and 9 give "2024-03-09", the form of
    // shanghaiDay. The Set folds a date drawn more than once, and sorting both sides makes the
    // order irrelevant.
    await eventually(shown).toEqual([...days].sort());
    // The calendar opens on the latest day with a report; confirming it moves the selection.
    const latest = days[0]!;
    // The attributes carry no leading zeros, hence Number: for "2024-03-09" it looks for day 9 and
    // month 3.
    await page
      .locator(
        `ion-modal ion-datetime .calendar-day[data-day="${Number(latest.slice(8))}"][data-month="${Number(latest.slice(5, 7))}"]`,
      )
      .click();
    await page.locator('ion-modal ion-datetime').getByText('确定').click();
    await eventually(() => tab.locator('.lunavo-date-selector-label').innerText()).toContain(
      latest.slice(5),
    );
    // The fixture answers with today's report whichever day is asked for, so the label and the
    // date in the request prove the move, not the report's text.
    await eventually(() =>
      page.evaluate(() => window.__lunavoTest!.fake.lastRequest('getDailyReport')?.url ?? ''),
    ).toContain(`date=${latest}`);
  });

  it('going offline only greys the tab: the day, its report and the pill stay, back online too', async () => {
    const page = await openSignedIn();
    await openReportTab(page);
    const tab = visiblePage(page);
    const label = tab.locator('.lunavo-date-selector-label');
    const report = tab.getByTestId('daily-report');
    await eventually(() => tab.getByText('这天没有报告哦！').isVisible()).toBe(true);
    await tab.getByLabel('前一天').click();
    // Taken once for the whole test; each later check compares the label with this same day.
    const night = shanghaiDay(1).slice(5);
    await eventually(() => report.isVisible()).toBe(true);
    const mask = tab.locator('[data-mask="offline"]');
    // The very elements drawn before stay: nothing of the page is built again.
    const pages = tab.locator('.lunavo-report-pages');
    // Keeps a reference to the live element on window, where it lasts as long as the document
    // does. A rebuilt page would look the same but fail the identity comparison in sameElements.
    await pages.evaluate((el) => ((window as { __reportPages?: Element }).__reportPages = el));
    const sameElements = () =>
      pages.evaluate((el) => el === (window as { __reportPages?: Element }).__reportPages);
    // Looks once without polling, so a report that vanishes and is loaded again cannot hide behind
    // a retry. Call it after the mask has changed, when the app has reacted to the connection.
    const dayStays = async () => {
      expect(await sameElements()).toBe(true);
      expect(await label.innerText()).toContain(night);
      expect(await report.isVisible()).toBe(true);
      expect(await tab.getByText('这天没有报告哦！').count()).toBe(0);
    };

    await goOffline(context!);
    await eventually(() => mask.count()).toBe(1);
    await dayStays();
    await screenshotBothThemes(page, 'report-offline');
    await goOnline(context!);
    await eventually(() => mask.count()).toBe(0);
    // Coming back online must not reset the day either, for instance to today's empty one.
    await dayStays();

    await tab.getByRole('tab', { name: '周' }).click();
    await eventually(() => tab.getByTestId('weekly-report').isVisible()).toBe(true);
    // True once the pager has scrolled one full page to the right. The one pixel of slack absorbs
    // rounding: at a width of 390 a position of 389 is enough.
    const onWeek = () => pages.evaluate((el) => el.scrollLeft >= el.clientWidth - 1);
    // The scroll has to finish before going offline, or the check after it could catch the pager
    // halfway.
    await eventually(onWeek).toBe(true);
    await goOffline(context!);
    await eventually(() => mask.count()).toBe(1);
    expect(await tab.getByRole('tab', { name: '周' }).getAttribute('aria-selected')).toBe('true');
    // The pill and the page under it agree: the week still shows.
    expect(await onWeek()).toBe(true);
    expect(await sameElements()).toBe(true);
  });

  // The same mask over an empty day: greying the tab must not depend on a report being there.
  it('greys the report tab while offline', async () => {
    const page = await openSignedIn();
    await serveReports(page, { dates: [], daily: { success: false } });
    await openReportTab(page);
    await eventually(() => visiblePage(page).getByText('这天没有报告哦！').isVisible()).toBe(true);
    await goOffline(context!);
    await eventually(() => visiblePage(page).locator('[data-mask="offline"]').count()).toBe(1);
  });
});
