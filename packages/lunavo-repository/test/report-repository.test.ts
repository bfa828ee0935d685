/*
 * Checks how report replies from the faked backend turn into values the app can show. Each request
 * test sets the fake's reply first and then calls a fresh repository from `signedIn`. Errors do
 * not reach the caller as exceptions: they become a fixed failure value or an empty list, while
 * some absent fields get fallbacks. The daily and weekly reports differ in what they do with an
 * incomplete reply, so their rules are tested apart. The demo report at the end needs no request.
 */
import { describe, expect, it } from 'vitest';
import { DailyReport } from '../src/models/report';
import { ReportRepository } from '../src/report-repository';
import { newApi, useFakeBackend } from './support/backend';

const fake = useFakeBackend();
/**
 * The same value stands for every failing case below, so a caller cannot tell a refused status
 * from a lost connection. `toEqual` ignores keys that are undefined, so a `report: undefined`
 * beside these two would match as well.
 */
const failure = { message: '出错了，请稍后再试', success: false };

function signedIn() {
  const api = newApi();
  api.setApiKey(fake.hooks.seedSignedInUser().authorization);
  return new ReportRepository(api.getReportsApi());
}

const param = { value: 1, minValue: 0, maxValue: 2, minReferenceValue: 0, maxReferenceValue: 1 };

describe('getDailyReport', () => {
  // The 201 case carries a well-formed report and still fails, so a 2xx status alone is not
  // enough. The last two show that one missing required field, even inside a single stage range,
  // fails the whole report and does not just drop that entry.
  it.each([
    { case: 'status 500', reply: { status: 500, json: {} } },
    {
      case: 'status 201',
      reply: { status: 201, json: { success: true, dailyReport: { date: '2024-05-08' } } },
    },
    { case: 'a transport failure', reply: { networkError: true } },
    { case: 'an undecodable reply', reply: { json: { success: 'yes' } } },
    {
      case: 'a report without "date"',
      reply: { json: { success: true, dailyReport: { score: 80 } } },
    },
    {
      case: 'a stage range without "end"',
      reply: {
        json: { success: true, dailyReport: { date: '2024-05-08', sleepStages: [{ start: 1 }] } },
      },
    },
  ])('gives the failure value on $case', async ({ reply }) => {
    fake.hooks.override('getDailyReport', reply);
    expect(await signedIn().getDailyReport(new Date())).toEqual(failure);
  });

  it('passes a report-less success on as a failure with the server message', async () => {
    // This reply decodes without error, so the server's own message is kept. Only `success` is
    // turned to false, because there is no report to show.
    fake.hooks.override('getDailyReport', { json: { success: true, message: 'ok' } });
    expect(await signedIn().getDailyReport(new Date())).toEqual({ success: false, message: 'ok' });
  });

  it('maps the report with its fixed fallbacks', async () => {
    // Most fields are left out on purpose to bring out the fallbacks. Range times are in seconds:
    // 1715094000 is 15:00 UTC on 7 May 2024, the same moment as `sleepAt`.
    fake.hooks.override('getDailyReport', {
      json: {
        success: true,
        dailyReport: {
          date: '2024-05-08',
          sleepAt: '2024-05-07T15:00:00Z',
          sleepEfficiency: param,
          sleepStages: [
            { start: 1715094000, end: 1715094600, stage: 3 },
            { start: 1715094600, end: 1715095200 },
          ],
        },
      },
    });
    const { success, report } = await signedIn().getDailyReport(new Date());
    expect(success).toBe(true);
    expect(report?.score).toBe(0);
    // An absent `awakenDuration` becomes a parameter of zeros, but an absent `sleepLatency` stays
    // undefined. Code that reads the latter has to allow for its absence.
    expect(report?.awakenDuration).toEqual({
      value: 0,
      minValue: 0,
      maxValue: 0,
      minReferenceValue: 0,
      maxReferenceValue: 0,
    });
    expect(report?.sleepLatency).toBeUndefined();
    expect(report?.sleepEfficiency).toEqual(param);
    expect(report?.sleepAt?.toISOString()).toBe('2024-05-07T15:00:00.000Z');
    // Seconds have become milliseconds. Stage 3 maps to `remSleep`, and the range without a stage
    // is kept as 'unknown'.
    expect(report?.sleepStages.map((r) => [r.start.getTime(), r.stage])).toEqual([
      [1715094000_000, 'remSleep'],
      [1715094600_000, 'unknown'],
    ]);
  });

  it('asks for the local calendar date of the given time', async () => {
    // Half past midnight is where local and UTC dates part. At UTC+8 this moment is still 16:30 on
    // 7 May in UTC, so a date taken from UTC would ask for the wrong day.
    await signedIn().getDailyReport(new Date(2024, 4, 8, 0, 30));
    expect(fake.hooks.lastRequest('getDailyReport')?.url).toContain('date=2024-05-08');
  });
});

describe('getAvailableDates', () => {
  // An empty list can mean a failure as well as no reports, since the caller gets nothing to tell
  // them apart.
  it.each([
    { case: 'status 201', reply: { status: 201, json: { availableDates: ['2024-05-08'] } } },
    { case: 'no "availableDates"', reply: { json: {} } },
    { case: 'a transport failure', reply: { networkError: true } },
  ])('is empty on $case', async ({ reply }) => {
    fake.hooks.override('getAvailableDates', reply);
    expect(await signedIn().getAvailableDates(new Date(), new Date())).toEqual([]);
  });

  it('gives each date as local midnight in the server order', async () => {
    // The later date comes first, so sorting the result would make the test fail.
    fake.hooks.override('getAvailableDates', {
      json: { availableDates: ['2024-05-08', '2024-05-06'] },
    });
    const dates = await signedIn().getAvailableDates(new Date(2024, 4, 1), new Date(2024, 4, 9));
    // Built from local year, month and day. `new Date('2024-05-08')` would mean midnight in UTC
    // and, west of it, fall on 7 May local time.
    expect(dates).toEqual([new Date(2024, 4, 8), new Date(2024, 4, 6)]);
    expect(fake.hooks.lastRequest('getAvailableDates')?.url).toMatch(
      /from=2024-05-01&to=2024-05-09/,
    );
  });
});

describe('getWeeklyReport', () => {
  // The entries of `sleepCycles` and `awakenCounts` carry only a date, so the tests can see what
  // fills in for the missing values.
  const week = {
    from: '2024-05-01',
    to: '2024-05-07',
    sleepCycles: [{ date: '2024-05-01' }],
    sleepLatency: [{ date: '2024-05-01', value: 12 }],
    awakenCounts: [{ date: '2024-05-01' }],
    sleepEfficiency: [{ date: '2024-05-01', value: 90 }],
  };

  // In the second case `to: undefined` overrides the value from `week`, and turning the object
  // into JSON then drops the key, so the reply arrives without it.
  it.each([
    { case: 'a reply without report', reply: { json: { success: true } } },
    {
      case: 'a report without "to"',
      reply: { json: { success: true, report: { ...week, to: undefined } } },
    },
    { case: 'status 500', reply: { status: 500, json: {} } },
  ])('gives the failure value on $case', async ({ reply }) => {
    fake.hooks.override('getWeeklyReport', reply);
    expect(await signedIn().getWeeklyReport(new Date())).toEqual(failure);
  });

  it('keeps a report whose "success" is absent, as not successful', async () => {
    fake.hooks.override('getWeeklyReport', { json: { report: week } });
    const reply = await signedIn().getWeeklyReport(new Date());
    // A weekly report is kept even when `success` is absent, so the caller must look at both
    // fields: a report being there does not mean success.
    expect(reply.success).toBe(false);
    expect(reply.report?.hasData).toBe(true);
    expect(reply.report?.sleepCycles[0]?.distribution).toEqual({ rem: 0, n1: 0, n2: 0, n3: 0 });
    expect(reply.report?.awakenCounts[0]).toEqual({ value: 0, date: new Date(2024, 4, 1) });
  });

  // An hour may have one digit, and seconds are ignored. Text that is not a time gives undefined
  // for that field alone, while the report itself still succeeds.
  it.each([
    ['0:52', '08:45:00', { hour: 0, minute: 52 }, { hour: 8, minute: 45 }],
    [undefined, 'soon', undefined, undefined],
  ])('keeps the average times %s and %s', async (sleepAt, wakeUpAt, asleep, awake) => {
    // The reply's key is `averageWekeUpAt` and its value is read into `averageWakeUpAt`. The key
    // here has to match the reply's spelling, or the wake-up time would count as absent.
    fake.hooks.override('getWeeklyReport', {
      json: {
        success: true,
        report: { ...week, averageSleepAt: sleepAt, averageWekeUpAt: wakeUpAt },
      },
    });
    const reply = await signedIn().getWeeklyReport(new Date());
    expect(reply.success).toBe(true);
    expect(reply.report?.averageSleepAt).toEqual(asleep);
    expect(reply.report?.averageWakeUpAt).toEqual(awake);
  });

  it('has no data when one list is empty', async () => {
    fake.hooks.override('getWeeklyReport', {
      json: { success: true, report: { ...week, awakenCounts: [] } },
    });
    // A single empty list is enough to make `hasData` false. An entry without a value does not
    // count as empty, as the earlier test with this same `week` shows.
    expect((await signedIn().getWeeklyReport(new Date())).report?.hasData).toBe(false);
  });
});

describe('DailyReport.demo', () => {
  it('runs from 23:00 of the given day to 07:00 of the next', () => {
    // The 14:00 is there to show that the time of day is ignored: only the date decides where the
    // demo night begins.
    const report = DailyReport.demo(new Date(2024, 4, 8, 14, 0));
    expect(report.sleepStages[0]?.start).toEqual(new Date(2024, 4, 8, 23, 0));
    expect(report.sleepStages.at(-1)?.end).toEqual(new Date(2024, 4, 9, 7, 0));
    expect(report.sleepStages).toHaveLength(8);
  });
});
