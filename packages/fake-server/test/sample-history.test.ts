/*
 * Checks the history the fake server seeds when `seedHistory` is on, reading it back through HTTP
 * replies, not from the seed module's data structures. The first suite repeats in two time zones,
 * since dates and bed times are local to the zone. It compares replies with the seed's day
 * offsets, counted back from the fixed clock `NOW`. The second suite adds `defaultUserSurveyed`
 * and looks only at survey and plan.
 */
import { describe, expect, it } from 'vitest';
import { addDays, localDate, localSecondOfDay } from '../src/calendar';
import { DEFAULT_USER, SETTLED_USER } from '../src/default-user';
import { SAMPLE_DIARY_DAYS, SAMPLE_NIGHT_DAYS } from '../src/seed/sample-history';
import { NOW, useFake } from './support';

/**
 * The part of the daily report reply these tests read. It is applied by a cast, so nothing checks
 * the shape at run time. `start` and `end` are epoch seconds, hence the factor 1000 before the
 * calendar helpers.
 */
interface Daily {
  success: boolean;
  dailyReport: {
    score: number;
    sleepDuration: string;
    sleepStages: { start: number; end: number; stage: number }[];
  };
}

/**
 * Turns "h:m:s" into fractional hours, with absent parts counting as 0: "07:30:00" gives 7 + 30/60
 * = 7.5.
 */
const hours = (duration: string) => {
  const [h = 0, m = 0, s = 0] = duration.split(':').map(Number);
  return h + m / 60 + s / 3600;
};

describe.each(['UTC', 'Asia/Shanghai'])('the sample history in %s', (zone) => {
  const { fake, call, signIn } = useFake({ timeZone: zone, seedHistory: true });
  // `NOW` is 02:00 in UTC and 10:00 in Shanghai, so today is 2024-05-07 in both runs.
  const today = localDate(NOW, zone);
  const get = async (path: string, token: string) => (await call('GET', path, { token })).body;

  it('gives three weeks of nights with gaps, never today, each a whole night', async () => {
    const token = signIn();
    const { availableDates } = (await get(
      `/api/Reports/GetAvailableDates?from=${addDays(today, -30)}&to=${today}`,
      token,
    )) as { availableDates: string[] };
    // `toEqual` compares order too: the offsets are reversed so that the expected dates run from
    // the oldest night to the newest.
    expect(availableDates).toEqual(
      [...SAMPLE_NIGHT_DAYS].reverse().map((days) => addDays(today, -days)),
    );
    expect(availableDates).not.toContain(today);
    expect(availableDates).not.toContain(addDays(today, -3));
    // The comparison above would also hold for an emptied seed list, and the loop below would then
    // check nothing; this lower bound prevents that.
    expect(availableDates.length).toBeGreaterThanOrEqual(14);

    for (const date of availableDates) {
      const { success, dailyReport } = (await get(
        `/api/Reports/GetDailyReport?date=${date}`,
        token,
      )) as Daily;
      expect(success).toBe(true);
      expect(hours(dailyReport.sleepDuration)).toBeGreaterThan(4.5);
      expect(hours(dailyReport.sleepDuration)).toBeLessThan(10);
      // In the check that follows, `i` counts from the sliced array, so `stages[i]` is the stage
      // just before `s`.
      const stages = dailyReport.sleepStages;
      // Back to back, from an evening bed time to the morning of the report's date.
      stages.slice(1).forEach((s, i) => expect(s.start).toBe(stages[i]?.end));
      // An empty stage list would fall back to 0, a date in 1970, and fail the next check.
      const bed = (stages[0]?.start ?? 0) * 1000;
      expect(localDate(bed, zone)).toBe(addDays(date, -1));
      // 22.25 hours is 22:15 local time. The date check above is needed as well, because the hour
      // alone does not say which evening.
      expect(localSecondOfDay(bed, zone) / 3600).toBeGreaterThanOrEqual(22.25);
      expect(localDate((stages.at(-1)?.end ?? 0) * 1000, zone)).toBe(date);
      // Sets drop order and repeats, so this asks that all five codes occur in the night and no
      // other code does.
      expect(new Set(stages.map((s) => s.stage))).toEqual(new Set([1, 2, 3, 4, 5]));
    }
  });

  it('fills the week that ends today in all four charts', async () => {
    const week = (await get(
      `/api/Reports/GetWeeklyReport?from=${addDays(today, -6)}`,
      signIn(),
    )) as { report: Record<string, { date: string }[]> };
    // Offsets 0 to 6 make the seven days from 2024-05-01 to 2024-05-07; nights further back must
    // not show up.
    const nights = SAMPLE_NIGHT_DAYS.filter((d) => d <= 6).map((d) => addDays(today, -d));
    for (const list of ['sleepCycles', 'sleepLatency', 'awakenCounts', 'sleepEfficiency']) {
      expect(week.report[list]?.map((x) => x.date)).toEqual([...nights].reverse());
    }
  });

  it('keeps diaries on past days only, and no questionnaire for the default user', async () => {
    const token = signIn();
    for (const days of SAMPLE_DIARY_DAYS) {
      const date = addDays(today, -days);
      expect(await get(`/api/Diaries/GetSummary?date=${date}`, token)).toMatchObject({
        hasDiary: true,
      });
    }
    // A `date` without a value asks about the current day, which must have no seeded diary.
    expect(await get('/api/Diaries/GetSummary?date=', token)).toEqual({
      hasDiary: false,
      summary: null,
    });
    expect(await get('/api/Surveys/GetLatestSurveySummary', token)).toEqual({
      isSuccess: false,
      summary: null,
    });
    expect(await get('/api/Plans/GetPlanStatus', token)).toMatchObject({ isSuccess: false });
  });

  it('seeds the settled user, signed in by password, with the plan under way', async () => {
    // Logging in by password shows that seeding created the account itself; no hook adds this user
    // first.
    const reply = await call('POST', '/api/Auth/password_login', {
      body: { phoneNumber: SETTLED_USER.phone, password: SETTLED_USER.password },
    });
    const { accessToken } = reply.body as { accessToken: string };
    expect(await get('/api/Plans/GetPlanStatus', accessToken)).toEqual({
      isSuccess: true,
      progress: 3,
      surveyDiagnosisType: 2,
    });
    expect(await get('/api/Surveys/GetLatestSurveySummary', accessToken)).toMatchObject({
      isSuccess: true,
      summary: { surveyDiagnosisType: 2 },
    });
    const yesterday = addDays(today, -1);
    const own = (await get(`/api/Reports/GetDailyReport?date=${yesterday}`, accessToken)) as Daily;
    const first = (await get(`/api/Reports/GetDailyReport?date=${yesterday}`, signIn())) as Daily;
    expect(own.success).toBe(true);
    // The two users' nights of the same date must differ, so one shared set of nights would fail
    // here.
    expect(own.dailyReport.sleepStages).not.toEqual(first.dailyReport.sleepStages);
  });

  it('seeds the same nights again after a reset', async () => {
    const path = `/api/Reports/GetDailyReport?date=${addDays(today, -2)}`;
    const before = await get(path, signIn());
    fake.hooks.reset();
    // The user is signed in again after the reset, so the token belongs to the rebuilt state.
    expect(
      await get(path, fake.hooks.seedSignedInUser({ phone: DEFAULT_USER.phone }).accessToken),
    ).toEqual(before);
  });
});

describe('the default user surveyed, as the browser walks ask', () => {
  const { call, signIn } = useFake({ seedHistory: true, defaultUserSurveyed: true });

  it('has taken the questionnaire, so its plan is under way', async () => {
    const token = signIn();
    const get = async (path: string) => (await call('GET', path, { token })).body;
    expect(await get('/api/Surveys/GetLatestSurveySummary')).toMatchObject({
      isSuccess: true,
      summary: { surveyDiagnosisType: 3 },
    });
    expect(await get('/api/Plans/GetPlanStatus')).toMatchObject({
      isSuccess: true,
      surveyDiagnosisType: 3,
    });
  });
});
