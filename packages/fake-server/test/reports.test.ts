/*
 * Uploads one known night and checks the figures the daily and weekly reports derive from it.
 * Every expected number can be worked out by hand from `NIGHT`, whose stages follow each other
 * without gaps from start to end of the recording. Stage times travel as whole seconds since 1970,
 * recording times as ISO text with a zone, and reports are dated by the local day in Shanghai.
 */
import { describe, expect, it } from 'vitest';
import { useFake } from './support';

const { call, signIn } = useFake();

/**
 * `Date.parse` gives milliseconds, while stage times are in seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

/** 23:00 to 07:00 in Shanghai, the night of 6 to 7 May 2024. */
const NIGHT = {
  recordingStart: '2024-05-06T15:00:00.000Z',
  recordingEnd: '2024-05-06T23:00:00.000Z',
  sleepStages: [
    [at('2024-05-06T15:00:00Z'), at('2024-05-06T15:20:00Z'), 5],
    [at('2024-05-06T15:20:00Z'), at('2024-05-06T15:40:00Z'), 3],
    [at('2024-05-06T15:40:00Z'), at('2024-05-06T17:00:00Z'), 2],
    [at('2024-05-06T17:00:00Z'), at('2024-05-06T18:30:00Z'), 1],
    [at('2024-05-06T18:30:00Z'), at('2024-05-06T18:40:00Z'), 5],
    [at('2024-05-06T18:40:00Z'), at('2024-05-06T20:00:00Z'), 4],
    [at('2024-05-06T20:00:00Z'), at('2024-05-06T22:30:00Z'), 2],
    [at('2024-05-06T22:30:00Z'), at('2024-05-06T23:00:00Z'), 5],
  ].map(([start, end, stage]) => ({ start, end, stage })),
};

async function upload(token: string, body: unknown = NIGHT) {
  return call('POST', '/api/MonitorRecords/UploadMonitorRecord', { token, body });
}

interface DailyReply {
  message: string;
  success: boolean;
  dailyReport?: Record<string, unknown> & {
    sleepStages: { start: number; end: number; stage: number; duration: string }[];
    sleepLatency: { value: number };
    awakenDuration: { value: number };
    sleepEfficiency: { value: number };
    maintenance: { value: number };
  };
}

describe('upload and daily report', () => {
  it('dates the night by the local day it ends on and reports its stages', async () => {
    // The recording ends at 23:00 UTC on 6 May, which is 07:00 on 7 May in Shanghai. Dating by the
    // UTC day would file the night under 6 May, and the reads below would miss it.
    const token = signIn();
    const up = await upload(token);
    expect(up.body).toEqual({ success: true, message: '上传成功' });

    const dates = await call(
      'GET',
      '/api/Reports/GetAvailableDates?from=2024-04-07&to=2024-05-07',
      {
        token,
      },
    );
    expect(dates.body).toEqual({ availableDates: ['2024-05-07'] });

    const reply = await call('GET', '/api/Reports/GetDailyReport?date=2024-05-07', { token });
    const { dailyReport, success } = reply.body as DailyReply;
    expect(success).toBe(true);
    expect(Object.keys(reply.body as object)).toEqual(['message', 'success', 'dailyReport']);
    expect(dailyReport).toMatchObject({
      date: '2024-05-07',
      sleepDuration: '07:00:00',
      sleepAt: '2024-05-06T15:20:00.000Z',
      wakeUpAt: '2024-05-06T22:30:00.000Z',
    });
    expect(dailyReport?.sleepStages.map((s) => s.stage)).toEqual([5, 3, 2, 1, 5, 4, 2, 5]);
    expect(dailyReport?.sleepStages[0]).toEqual({
      start: NIGHT.sleepStages[0]?.start,
      end: NIGHT.sleepStages[0]?.end,
      stage: 5,
      duration: '00:20:00',
    });
    // Falling asleep at 15:20 after a 15:00 start gives 20. Only the waking at 18:30 lies between
    // sleep and final waking, hence 10; the first and last stretches of stage 5 do not count.
    // Sleep is 420 minutes: over the 480 recorded that is 87.5 percent, and over the 430 from
    // 15:20 to 22:30 it is 97.7.
    expect(dailyReport?.sleepLatency.value).toBe(20);
    expect(dailyReport?.awakenDuration.value).toBe(10);
    expect(dailyReport?.sleepEfficiency.value).toBe(87.5);
    expect(dailyReport?.maintenance.value).toBe(97.7);
    expect(dailyReport?.score).toEqual(expect.any(Number));
  });

  it('answers a date without a night with success false and no report', async () => {
    const token = signIn();
    await upload(token);
    const reply = await call('GET', '/api/Reports/GetDailyReport?date=2024-05-06', { token });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ message: '该日暂无睡眠报告', success: false });
  });

  it('summarises the week with one entry per night', async () => {
    const token = signIn();
    await upload(token);
    const reply = await call('GET', '/api/Reports/GetWeeklyReport?from=2024-05-01', { token });
    const { report } = reply.body as { report: Record<string, unknown> };
    // The week is seven days counting `from`. The distribution is in minutes: stage 3 gives 20 of
    // n1, stage 2 gives 80 + 150 = 230 of n2, stage 1 gives 90 of n3 and stage 4 gives 80 of rem,
    // while stage 5 is left out of the total. Efficiency is rounded to a whole number here, 87.5
    // to 88.
    expect(report).toMatchObject({
      from: '2024-05-01',
      to: '2024-05-07',
      sleepCycles: [
        { date: '2024-05-07', distribution: { rem: 80, n1: 20, n2: 230, n3: 90, total: 420 } },
      ],
      averageSleepDuration: '07:00:00',
      averageSleepAt: '23:20',
      averageWekeUpAt: '06:30',
      sleepLatency: [{ value: 20, date: '2024-05-07' }],
      awakenCounts: [{ value: 1, date: '2024-05-07' }],
      sleepEfficiency: [{ value: 88, date: '2024-05-07' }],
    });
  });

  // An empty date is refused here, though the diary summary takes it as today. 30 February has the
  // right form, so checking the pattern alone would let it through.
  it.each([
    ['a missing date', '/api/Reports/GetDailyReport'],
    ['an empty date', '/api/Reports/GetDailyReport?date='],
    ['a date with one-digit month', '/api/Reports/GetDailyReport?date=2024-5-07'],
    ['a missing "to"', '/api/Reports/GetAvailableDates?from=2024-05-01'],
    ['an impossible day', '/api/Reports/GetWeeklyReport?from=2024-02-30'],
  ])('answers %s with 400', async (_, path) => {
    expect((await call('GET', path, { token: signIn() })).status).toBe(400);
  });

  it.each([
    ['a recording time without zone', { ...NIGHT, recordingStart: '2024-05-06T15:00:00' }],
    ['a stage number 6', { ...NIGHT, sleepStages: [{ start: 1, end: 2, stage: 6 }] }],
    ['a fractional second', { ...NIGHT, sleepStages: [{ start: 1.5, end: 2, stage: 1 }] }],
    ['a key the server does not know', { ...NIGHT, deviceId: 'x' }],
    ['a null value', { ...NIGHT, monitorDeviceId: null }],
  ])('refuses an upload with %s', async (_, body) => {
    expect((await upload(signIn(), body)).status).toBe(400);
  });

  it('refuses an upload sent without the JSON content type', async () => {
    // The body is the valid night, so the content type alone causes the refusal, with 415 and not
    // 400.
    const reply = await call('POST', '/api/MonitorRecords/UploadMonitorRecord', {
      token: signIn(),
      body: NIGHT,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.status).toBe(415);
  });
});
