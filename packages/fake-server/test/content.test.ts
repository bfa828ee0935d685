import { describe, expect, it } from 'vitest';
import { useFake } from './support';

const { call, signIn } = useFake();

const ANSWERS = {
  goToBedAt: '23:5',
  getUpAt: '7:0',
  timeToFallAsleep: 3,
  timeToGetUp: 12,
  sleepingProblems: [22, 24],
  subjectiveFeeling: 33,
  behaviorsBeforeBed: [41],
  expectations: [],
  energyLevel: 62,
  worry: 72,
};

describe('questionnaire', () => {
  it('hands out eight questions under the server keys, options with integer ids', async () => {
    const reply = await call('GET', '/api/Surveys/GetContents', { token: signIn() });
    const contents = reply.body as Record<string, { title: string; options: { id: number }[] }>;
    expect(Object.keys(contents)).toEqual([
      'timeToFallAsleep',
      'timeToGetUp',
      'sleepingProblems',
      'subjectiveFeelings',
      'behaviorsBeforeBed',
      'expectations',
      'energyLevelOptions',
      'worry',
    ]);
    for (const q of Object.values(contents)) expect(q.options.length).toBeGreaterThan(1);
  });

  it('answers a submission with its summary, kept as the latest and as the plan', async () => {
    const token = signIn();
    const before = await call('GET', '/api/Surveys/GetLatestSurveySummary', { token });
    expect(before.body).toEqual({ isSuccess: false, summary: null });

    const reply = await call('POST', '/api/Surveys/CreateSurvey', { token, body: ANSWERS });
    expect(reply.status).toBe(200);
    const summary = reply.body as Record<string, unknown>;
    expect(Object.keys(summary)).toEqual([
      'surveyDiagnosisType',
      'score',
      'winningPercentage',
      'qualityScore',
      'habbitScore',
      'cognitionScore',
      'qualityDescription',
      'habbitDescription',
      'cognitionDescription',
    ]);
    expect(summary.surveyDiagnosisType).toBe(1);

    const latest = await call('GET', '/api/Surveys/GetLatestSurveySummary', { token });
    expect(latest.body).toEqual({ isSuccess: true, summary });
    const plan = await call('GET', '/api/Plans/GetPlanStatus', { token });
    expect(plan.body).toEqual({ isSuccess: true, progress: 1, surveyDiagnosisType: 1 });
  });

  it.each([
    ['a padded time of day', { ...ANSWERS, goToBedAt: '23:05' }],
    ['an option of another question', { ...ANSWERS, worry: 1 }],
    ['a single answer sent as a list', { ...ANSWERS, worry: [72] }],
    ['the read key in place of the answer key', { ...ANSWERS, subjectiveFeelings: 33 }],
  ])('refuses a submission with %s', async (_, body) => {
    const reply = await call('POST', '/api/Surveys/CreateSurvey', { token: signIn(), body });
    expect(reply.status).toBe(400);
  });

  it('takes the before-bed answers with 204 and no body', async () => {
    const reply = await call('POST', '/api/Surveys/CreateBeforeBedSurvey', {
      token: signIn(),
      body: { exerciseIntensity: 2, drinkTeaOrAlcohol: false, fatigueLevel: 3, mood: 1 },
    });
    expect(reply.status).toBe(204);
    expect(reply.text).toBe('');
  });
});

describe('diary', () => {
  it('answers the diary with its summary and shows it as today\u2019s for "date="', async () => {
    const token = signIn();
    const created = await call('POST', '/api/Diaries/CreateDiary', {
      token,
      body: {
        diaryDate: '2024-05-07',
        wakeUpFeeling: '精神饱满',
        goToBedAt: '23:0',
        sleepAt: '23:30',
        wakeUpAt: '7:0',
        getUpAt: '7:30',
        nightActivityDuration: '0:30:0',
        tags: [],
        feeling: '睡得不错',
      },
    });
    const summary = {
      efficiency: 82,
      timeToFallAsleep: '00:30:00',
      sleepDuration: '07:00:00',
      nightActivityDuration: '00:30:00',
    };
    expect(created.body).toEqual(summary);
    const today = await call('GET', '/api/Diaries/GetSummary?date=', { token });
    expect(today.body).toEqual({ hasDiary: true, summary });
  });

  it('refuses a summary request that lost its empty "date" key', async () => {
    const reply = await call('GET', '/api/Diaries/GetSummary', { token: signIn() });
    expect(reply.status).toBe(400);
  });

  it('reports no diary for a day without one', async () => {
    const reply = await call('GET', '/api/Diaries/GetSummary?date=', { token: signIn() });
    expect(reply.body).toEqual({ hasDiary: false, summary: null });
  });
});

describe('schemes', () => {
  it('lists the recommended schemes as a bare array, then the saved custom one', async () => {
    const token = signIn();
    const before = (await call('GET', '/api/SleepSchemes/GetSchemes', { token })).body as unknown[];
    expect(Array.isArray(before)).toBe(true);
    const save = await call('POST', '/api/SleepSchemes/UpdateCustomScheme', {
      token,
      body: { name: '我的方案', duration: 40, gear: 4, musicDuration: 25 },
    });
    expect(save.status).toBe(204);
    const after = (await call('GET', '/api/SleepSchemes/GetSchemes', { token })).body as unknown[];
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toEqual({
      name: '我的方案',
      duration: 40,
      gear: 4,
      musicDuration: 25,
      isRecommended: false,
      createdAt: '2024-05-07T02:00:00.000Z',
    });
  });

  it('refuses a gear outside 1 to 5', async () => {
    const reply = await call('POST', '/api/SleepSchemes/UpdateCustomScheme', {
      token: signIn(),
      body: { name: 'x', duration: 40, gear: 6, musicDuration: 25 },
    });
    expect(reply.status).toBe(400);
  });
});

describe('music', () => {
  it('recommends topics whose audio addresses serve a WAV tone', async () => {
    const reply = await call('GET', '/api/musics/recommendations', { token: signIn() });
    const { topics } = reply.body as {
      topics: { title: string; musics: { audioUrl: string; coverUrl: string }[] }[];
    };
    expect(topics.length).toBeGreaterThan(0);
    const first = topics[0]?.musics[0];
    expect(first?.audioUrl).toMatch(/^http:\/\/api\.test\/media\/musics\/\d+\.wav$/);

    const audio = await fetch(first?.audioUrl ?? '');
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    const bytes = new Uint8Array(await audio.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WAVE');

    const cover = await fetch(first?.coverUrl ?? '');
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
  });
});
