import { describe, expect, it } from 'vitest';
import { DiaryRepository } from '../src/diary-repository';
import { Duration } from '../src/extensions/duration';
import { ExerciseOption, FatigueOption, MoodOption } from '../src/models/quiz-option';
import { SleepScheme } from '../src/models/sleep-scheme';
import { getDiagnosis } from '../src/models/survey';
import { MusicsRepository } from '../src/musics-repository';
import { PlansRepository } from '../src/plans-repository';
import { SchemesRepository } from '../src/schemes-repository';
import { SurveyRepository } from '../src/survey-repository';
import { holdNextReply, newApi, useFakeBackend } from './support/backend';

const fake = useFakeBackend();

function signedInApi() {
  const api = newApi();
  api.setApiKey(fake.hooks.seedSignedInUser().authorization);
  return api;
}

const summary = {
  surveyDiagnosisType: 2,
  score: 70,
  winningPercentage: 55,
  qualityScore: 1,
  habbitScore: 2,
  cognitionScore: 3,
  qualityDescription: 'q',
  habbitDescription: 'h',
  cognitionDescription: 'c',
};

describe('SurveyRepository', () => {
  it('keeps the content once loaded, and asks again after a failed first call', async () => {
    const surveys = new SurveyRepository(signedInApi());
    fake.hooks.override('getContents', { status: 201, json: {}, once: true });
    await expect(surveys.GetSurveyContent()).rejects.toThrow('Failed to load survey content');
    const content = await surveys.GetSurveyContent();
    expect(await surveys.GetSurveyContent()).toBe(content);
    expect(fake.hooks.requests('getContents')).toHaveLength(2);
    expect(content.worry.options.length).toBeGreaterThan(0);
  });

  it.each([
    { case: 'a user without a result', reply: { json: { isSuccess: false } }, outcome: 'none' },
    {
      case: 'a summary without qualityDescription',
      reply: { json: { summary: { ...summary, qualityDescription: undefined } } },
      outcome: 'error',
    },
    {
      case: 'a diagnosis written as its member name',
      reply: { json: { summary: { ...summary, surveyDiagnosisType: 'number3' } } },
      outcome: 'summary',
    },
    {
      case: 'status 201',
      reply: { status: 201, json: {} },
      outcome: 'Failed to get survey summary',
    },
  ])('getSummary for $case', async ({ reply, outcome }) => {
    fake.hooks.override('getLatestSurveySummary', reply);
    const result = new SurveyRepository(signedInApi()).getSummary();
    if (outcome === 'none') await expect(result).resolves.toBeUndefined();
    else if (outcome === 'summary')
      await expect(result).resolves.toMatchObject({ diagnosis: 'lowQuality' });
    else if (outcome === 'error') await expect(result).rejects.toThrow();
    else await expect(result).rejects.toThrow(outcome);
  });

  it('fails a submission answered with another status than 200', async () => {
    fake.hooks.override('createSurvey', { status: 202, json: summary });
    await expect(
      new SurveyRepository(signedInApi()).submitSurvey({
        behaviorsBeforeBed: [1],
        energyLevel: 1,
        expectations: [1],
        getUpAt: { hour: 7, minute: 5 },
        goToBedAt: { hour: 23, minute: 0 },
        sleepingProblems: [1],
        subjectiveFeeling: 1,
        timeToFallAsleep: 1,
        timeToGetUp: 1,
        worry: 1,
      }),
    ).rejects.toThrow('Failed to submit survey');
    expect(JSON.parse(fake.hooks.lastRequest('createSurvey')?.bodyText ?? '{}')).toMatchObject({
      goToBedAt: '23:0',
      getUpAt: '7:5',
    });
  });

  it.each([
    [204, true],
    [200, false],
  ])('submitBeforeBedSurvey answered %i gives %s', async (status, result) => {
    fake.hooks.override('createBeforeBedSurvey', { status, text: '' });
    const ok = await new SurveyRepository(signedInApi()).submitBeforeBedSurvey(
      true,
      ExerciseOption.light,
      FatigueOption.normal,
      MoodOption.normal,
    );
    expect(ok).toBe(result);
    expect(JSON.parse(fake.hooks.lastRequest('createBeforeBedSurvey')?.bodyText ?? '{}')).toEqual({
      exerciseIntensity: 2,
      drinkTeaOrAlcohol: true,
      fatigueLevel: 2,
      mood: 2,
    });
  });
});

describe('getDiagnosis', () => {
  it('names a value it does not know', () => {
    expect(() => getDiagnosis(9)).toThrow('Unhandled SurveyDiagnosisType: 9');
  });
});

describe('DiaryRepository', () => {
  const diarySummary = {
    efficiency: 88,
    timeToFallAsleep: '0:25',
    sleepDuration: '7:30',
    nightActivityDuration: '0:25:30',
  };

  it.each([
    {
      case: '"hasDiary" false with a summary',
      reply: { json: { hasDiary: false, summary: diarySummary } },
      some: false,
    },
    {
      case: '"hasDiary" absent with a summary',
      reply: { json: { summary: diarySummary } },
      some: true,
    },
    {
      case: 'a malformed duration',
      reply: { json: { hasDiary: true, summary: { ...diarySummary, sleepDuration: 'x:y' } } },
      some: false,
    },
    {
      case: 'a missing duration',
      reply: { json: { hasDiary: true, summary: { ...diarySummary, sleepDuration: undefined } } },
      some: false,
    },
    {
      case: 'status 201',
      reply: { status: 201, json: { hasDiary: true, summary: diarySummary } },
      some: false,
    },
    { case: 'a transport failure', reply: { networkError: true }, some: false },
  ])('getDiarySummary with $case', async ({ reply, some }) => {
    fake.hooks.override('getSummary', reply);
    const result = await new DiaryRepository(signedInApi().getDiariesApi()).getDiarySummary();
    if (!some) expect(result).toBeUndefined();
    else {
      expect(result?.efficiency).toBe(88);
      expect(result?.timeToFallAsleep.inMinutes).toBe(25);
      expect(result?.nightActivityDuration.inSeconds).toBe(25 * 60 + 30);
    }
    expect(fake.hooks.lastRequest('getSummary')?.url).toMatch(/date=$/);
  });

  it('sends times of day and durations without leading zeros, and reports failure as false', async () => {
    const diaries = new DiaryRepository(
      signedInApi().getDiariesApi(),
      () => new Date(2024, 4, 8, 9),
    );
    const entry = {
      feeling: '好',
      getUpAt: { hour: 7, minute: 30 },
      goToBedAt: { hour: 23, minute: 5 },
      nightActivityDuration: Duration.of({ minutes: 15 }),
      sleepAt: { hour: 23, minute: 30 },
      tags: ['咖啡'],
      wakeUpAt: { hour: 7, minute: 0 },
      wakeUpFeeling: '精神',
    };
    expect(await diaries.submitDiary(entry)).toBe(true);
    expect(JSON.parse(fake.hooks.lastRequest('createDiary')?.bodyText ?? '{}')).toMatchObject({
      diaryDate: '2024-05-08',
      goToBedAt: '23:5',
      nightActivityDuration: '0:15:0',
    });
    fake.hooks.override('createDiary', { status: 500, json: {} });
    expect(await diaries.submitDiary(entry)).toBe(false);
  });
});

describe('PlansRepository', () => {
  it.each([
    {
      case: 'an empty body',
      reply: { status: 200, text: '' },
      expected: { isSuccess: false, progress: 1, diagnosis: 'lowQuality' },
    },
    {
      case: 'a full reply',
      reply: { json: { isSuccess: true, progress: 3, surveyDiagnosisType: 1 } },
      expected: { isSuccess: true, progress: 3, diagnosis: 'hardToFallAsleep' },
    },
  ])('getPlanStatus with $case', async ({ reply, expected }) => {
    fake.hooks.override('getPlanStatus', reply);
    expect(await new PlansRepository(signedInApi()).getPlanStatus()).toEqual(expected);
  });

  it('fails on a reply missing a field', async () => {
    fake.hooks.override('getPlanStatus', { json: { isSuccess: true, progress: 3 } });
    await expect(new PlansRepository(signedInApi()).getPlanStatus()).rejects.toThrow();
  });
});

describe('MusicsRepository', () => {
  it.each([
    {
      case: 'status 201',
      reply: { status: 201, json: { topics: [] } },
      message: 'Failed to load musics: Error: Failed to load musics',
    },
    {
      case: 'a topic without id',
      reply: { json: { topics: [{ title: 't', musics: [] }] } },
      message: 'Failed to load musics: ',
    },
    {
      case: 'a transport failure',
      reply: { networkError: true },
      message: 'Failed to load musics: ',
    },
  ])('wraps every failure: $case', async ({ reply, message }) => {
    fake.hooks.override('getRecommendation', reply);
    const error = await new MusicsRepository(signedInApi().getMusicsApi())
      .getMusics()
      .catch((e: unknown) => e);
    expect((error as Error).message.startsWith(message)).toBe(true);
  });

  it('keeps topics and their items in the server order', async () => {
    fake.hooks.override('getRecommendation', {
      json: {
        topics: [
          {
            id: 1,
            title: '海浪',
            musics: [
              { id: 7, title: 'a' },
              { id: 8, title: 'b', audioUrl: 'u' },
            ],
          },
        ],
      },
    });
    const [topic] = await new MusicsRepository(signedInApi().getMusicsApi()).getMusics();
    expect(topic?.title).toBe('海浪');
    expect(topic?.musics.map((m) => m.id)).toEqual([7, 8]);
  });
});

describe('SchemesRepository', () => {
  it('asks once, and again after saving the custom scheme', async () => {
    const schemes = new SchemesRepository(signedInApi());
    const first = await schemes.fetchSchemes();
    expect(await schemes.fetchSchemes()).toBe(first);
    expect(fake.hooks.requests('getSchemes')).toHaveLength(1);
    await schemes.saveCustomScheme(
      new SleepScheme({ gear: 3, durationInMinutes: 30, musicDurationInMinutes: 20, name: '我的' }),
    );
    expect(JSON.parse(fake.hooks.lastRequest('updateCustomScheme')?.bodyText ?? '{}')).toEqual({
      name: '我的',
      duration: 30,
      gear: 3,
      musicDuration: 20,
    });
    await schemes.fetchSchemes();
    expect(fake.hooks.requests('getSchemes')).toHaveLength(2);
  });

  it('reads a scheme without "isRecommended" as custom; a copy is custom too', async () => {
    fake.hooks.override('getSchemes', {
      json: [
        { name: 'a', duration: 30, gear: 2, musicDuration: 10, isRecommended: true },
        { name: 'b', duration: 20, gear: 1, musicDuration: 5 },
      ],
    });
    const [recommended, custom] = await new SchemesRepository(signedInApi()).fetchSchemes();
    expect(custom?.isRecommended).toBe(false);
    expect(recommended?.isRecommended).toBe(true);
    expect(recommended?.copyWith({ name: 'c' }).isRecommended).toBe(false);
  });

  it('serves no list fetched before a sign-out and answered after the next sign-in', async () => {
    const reply = holdNextReply(fake, 'get', '/api/SleepSchemes/GetSchemes');
    const schemes = new SchemesRepository(signedInApi());
    const firstUsers = schemes.fetchSchemes();
    await reply.arrived;
    schemes.clearUserCache(); // sign-out
    schemes.clearUserCache(); // the next user signs in
    reply.release();
    await firstUsers;
    await schemes.fetchSchemes();
    expect(fake.hooks.requests('getSchemes')).toHaveLength(2);
  });

  it('keeps the list when saving fails', async () => {
    const schemes = new SchemesRepository(signedInApi());
    await schemes.fetchSchemes();
    fake.hooks.override('updateCustomScheme', { status: 500, json: {} });
    await expect(
      schemes.saveCustomScheme(
        new SleepScheme({ gear: 1, durationInMinutes: 1, musicDurationInMinutes: 1, name: 'x' }),
      ),
    ).rejects.toThrow();
    await schemes.fetchSchemes();
    expect(fake.hooks.requests('getSchemes')).toHaveLength(1);
  });
});
