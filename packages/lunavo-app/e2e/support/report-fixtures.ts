import type { Page } from 'playwright-core';

/** A calendar day in the walks' zone (Asia/Shanghai), `back` days before today. */
export function shanghaiDay(back: number, now = Date.now()): string {
  return new Date(now - back * 86_400_000).toLocaleDateString('sv-SE', {
    timeZone: 'Asia/Shanghai',
  });
}

const param = (value: number, max: number, refMin: number, refMax: number, short: string) => ({
  value,
  minValue: 0,
  maxValue: max,
  minReferenceValue: refMin,
  maxReferenceValue: refMax,
  shortDescription: short,
  detailDescription: '说明',
});

/** A night from 23:10 to 06:55 (Shanghai) of `date`'s eve, as the server would report it. */
export function dailyReportFixture(date: string) {
  const end = Date.parse(`${date}T06:55:00+08:00`) / 1000;
  const start = end - (7 * 60 + 45) * 60;
  const cut = [0, 30, 120, 240, 330, 465].map((m) => start + m * 60);
  const stageOf = [2, 1, 4, 2, 5];
  return {
    date,
    score: 76.4,
    sleepAt: new Date(start * 1000).toISOString(),
    wakeUpAt: new Date(end * 1000).toISOString(),
    sleepLatency: param(12.5, 60, 0, 30, '入睡较快'),
    awakenDuration: param(45, 120, 0, 30, '觉醒时长偏长'),
    sleepEfficiency: param(91, 100, 85, 100, '睡眠效率高'),
    maintenance: param(0, 0, 0, 0, ''),
    sleepStages: stageOf.map((stage, i) => ({ start: cut[i], end: cut[i + 1], stage })),
  };
}

/** A week of three nights ending `to`. */
export function weeklyReportFixture(dates: readonly string[]) {
  return {
    from: dates[0],
    to: dates.at(-1),
    sleepCycles: dates.map((date) => ({
      date,
      distribution: { rem: 60, n1: 30, n2: 240, n3: 90 },
    })),
    averageSleepAt: '23:47',
    averageWekeUpAt: '7:05:00',
    sleepLatency: dates.map((date, i) => ({ date, value: 70 + i * 5 })),
    awakenCounts: dates.map((date) => ({ date, value: 2 })),
    sleepEfficiency: dates.map((date) => ({ date, value: 88 })),
  };
}

/** Makes the fake server answer the report routes with fixtures (before the tab is opened). */
export async function serveReports(
  page: Page,
  replies: { dates?: string[]; daily?: unknown; weekly?: unknown },
): Promise<void> {
  await page.evaluate((r) => {
    const fake = window.__lunavoTest!.fake;
    if (r.dates) fake.override('getAvailableDates', { json: { availableDates: r.dates } });
    if (r.daily !== undefined) fake.override('getDailyReport', { json: r.daily });
    if (r.weekly !== undefined) fake.override('getWeeklyReport', { json: r.weekly });
  }, replies);
}
