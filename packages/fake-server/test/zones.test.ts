/*
 * Checks that the fake server assigns diaries and nights to days of its configured zone. Each test
 * builds instants from local times with `at`, uploads or moves the clock, then reads the reports
 * back. Running in UTC and in Shanghai exposes any day boundary taken from the wrong zone.
 */
import { describe, expect, it } from 'vitest';
import { zonedInstant } from '../src/calendar';
import { useFake } from './support';

/**
 * Seconds since local midnight: `hm(23, 50)` is 82800 + 3000 = 85800.
 */
const hm = (h: number, m = 0) => h * 3600 + m * 60;

describe.each(['UTC', 'Asia/Shanghai'])('days in the zone %s', (zone) => {
  const { fake, call, signIn } = useFake({ timeZone: zone });
  const at = (date: string, secondOfDay: number) => zonedInstant(date, secondOfDay, zone);
  const iso = (instant: number) => new Date(instant).toISOString();

  /** A night of one light-sleep range between two local times. */
  const night = (start: number, end: number) => ({
    recordingStart: iso(start),
    recordingEnd: iso(end),
    sleepStages: [{ start: start / 1000 + 600, end: end / 1000 - 600, stage: 2 }],
  });
  const upload = (token: string, body: unknown) =>
    call('POST', '/api/MonitorRecords/UploadMonitorRecord', { token, body });

  it('shows a diary written at 23:00 in that day’s summary, and not the next day', async () => {
    fake.hooks.setClock(at('2024-05-07', hm(23)));
    const token = signIn();
    // Asleep from 23:30 to 7:00 is 7:30; less the 10 minutes of night activity, the summary shows
    // 07:20:00. The times are deliberately unpadded, so "7:0" has to be accepted.
    const diary = {
      diaryDate: '2024-05-07',
      goToBedAt: '23:0',
      sleepAt: '23:30',
      wakeUpAt: '7:0',
      getUpAt: '7:15',
      nightActivityDuration: '0:10:0',
    };
    expect((await call('POST', '/api/Diaries/CreateDiary', { token, body: diary })).status).toBe(
      200,
    );
    const today = await call('GET', '/api/Diaries/GetSummary?date=', { token });
    expect(today.body).toMatchObject({ hasDiary: true, summary: { sleepDuration: '07:20:00' } });

    // The local time becomes 01:00 on May 8. In Shanghai that is still 17:00 UTC on May 7, so a
    // day taken from UTC would wrongly find the diary.
    fake.hooks.advanceClock(2 * 3600_000);
    const tomorrow = await call('GET', '/api/Diaries/GetSummary?date=', { token: signIn() });
    expect(tomorrow.body).toEqual({ hasDiary: false, summary: null });
  });

  it('dates a night ending just before midnight on that day and one ending after on the next', async () => {
    const token = signIn();
    await upload(token, night(at('2024-05-05', hm(20)), at('2024-05-05', hm(23, 50))));
    // In Shanghai, 00:20 on May 7 is 16:20 UTC on May 6; only the local end time puts this night
    // on the 7th.
    await upload(token, night(at('2024-05-06', hm(21)), at('2024-05-07', hm(0, 20))));

    const dates = await call(
      'GET',
      '/api/Reports/GetAvailableDates?from=2024-05-01&to=2024-05-07',
      { token },
    );
    expect(dates.body).toEqual({ availableDates: ['2024-05-05', '2024-05-07'] });
    // May 6 has no report although a recording began that evening: the end decides the date.
    for (const [date, success] of [
      ['2024-05-05', true],
      ['2024-05-06', false],
      ['2024-05-07', true],
    ] as const) {
      const daily = await call('GET', `/api/Reports/GetDailyReport?date=${date}`, { token });
      // The second argument to `expect` names the date in a failure message.
      expect((daily.body as { success: boolean }).success, date).toBe(success);
    }
    const week = await call('GET', '/api/Reports/GetWeeklyReport?from=2024-05-01', { token });
    const { report } = week.body as { report: { sleepCycles: { date: string }[] } };
    expect(report.sleepCycles.map((c) => c.date)).toEqual(['2024-05-05', '2024-05-07']);
  });

  it('keeps a night uploaded twice once, and a different night beside it', async () => {
    const token = signIn();
    // `night` trims 10 minutes from both ends, so eight hours recorded become 7:40 of sleep, or
    // 460 minutes in the weekly chart. Counting the repeat would double that.
    const once = night(at('2024-05-06', hm(23)), at('2024-05-07', hm(7)));
    expect((await upload(token, once)).body).toEqual({ success: true, message: '上传成功' });
    expect((await upload(token, once)).body).toEqual({ success: true, message: '上传成功' });

    const daily = await call('GET', '/api/Reports/GetDailyReport?date=2024-05-07', { token });
    expect(daily.body).toMatchObject({ dailyReport: { sleepDuration: '07:40:00' } });
    const week = await call('GET', '/api/Reports/GetWeeklyReport?from=2024-05-01', { token });
    expect(week.body).toMatchObject({
      report: { sleepCycles: [{ date: '2024-05-07', distribution: { total: 460 } }] },
    });

    // A nap the same day is another night of that date, added to it.
    await upload(token, night(at('2024-05-07', hm(13)), at('2024-05-07', hm(14))));
    // The one-hour nap counts 40 minutes after trimming, and 7:40 + 0:40 = 8:20.
    const both = await call('GET', '/api/Reports/GetDailyReport?date=2024-05-07', { token });
    expect(both.body).toMatchObject({ dailyReport: { sleepDuration: '08:20:00' } });
  });
});
