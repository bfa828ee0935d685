/*
 * Sends requests to the fake server's survey, diary, scheme and music routes and pins the shapes
 * of the replies. The tests share the `call` and `signIn` helpers of one `useFake()`. Each test
 * takes a token from `signIn()`, and where state matters it posts something and reads it back
 * through another route. Expected dates are fixed because the fake's clock is, with 7 May 2024 as
 * its today. The music tests also fetch the media URLs found in a reply and check the bytes behind
 * them.
 */
import { describe, expect, it } from 'vitest';
import { NOW, useFake } from './support';

const { call, signIn } = useFake();

/**
 * A submission the server accepts, and the base for the refused ones below. Times of day go
 * without zero padding, so five past eleven at night is '23:5' and seven in the morning is '7:0'.
 * Questions that allow several options take a list, which may be empty as `expectations` is; the
 * others take one bare id.
 */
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
    // Compared as an array, so the order of the questions counts as well as their names. Two keys
    // differ from those a submission uses: `subjectiveFeelings` and `energyLevelOptions` are read
    // here, while ANSWERS sends `subjectiveFeeling` and `energyLevel`.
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
    // Sub-scores out of 50, the overall score out of 100.
    for (const key of ['qualityScore', 'habbitScore', 'cognitionScore']) {
      expect(summary[key]).toBeGreaterThanOrEqual(0);
      expect(summary[key]).toBeLessThanOrEqual(50);
    }

    const latest = await call('GET', '/api/Surveys/GetLatestSurveySummary', { token });
    expect(latest.body).toEqual({ isSuccess: true, summary });
    const plan = await call('GET', '/api/Plans/GetPlanStatus', { token });
    expect(plan.body).toEqual({ isSuccess: true, progress: 1, surveyDiagnosisType: 1 });
  });

  // Each row sets one key on top of ANSWERS, which the test above shows being accepted, so that
  // key alone accounts for the 400. The id 1 is an integer like the valid answers, so ids have to
  // be checked against their own question and not just by type.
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
    // Worked from the times sent: 23:00 to 23:30 is the 30 minutes to fall asleep. From 23:30 to
    // 7:00 is 450 minutes, and taking off 30 of night activity leaves 420, or 07:00:00. Time in
    // bed, 23:00 to 7:30, is 510 minutes, and 420 / 510 is 82.35 percent, given as 82.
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

  // An empty `date` asks for the fake's own today, but an absent one is not read that way, so a
  // client that drops empty parameters from its query gets a 400.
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
    // The list grows by exactly one and the custom scheme comes last. Its `createdAt` is not part
    // of the request: the server adds it from its own clock, in UTC.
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

  it('dates each recommended scheme apart', async () => {
    const schemes = (await call('GET', '/api/SleepSchemes/GetSchemes', { token: signIn() }))
      .body as { createdAt: string }[];
    const dates = schemes.map((s) => s.createdAt);
    expect(new Set(dates).size).toBe(dates.length);
    for (const date of dates) expect(Date.parse(date)).toBeLessThan(NOW);
  });

  // The server's contract puts no range on these numbers; the app's editor keeps them sane.
  it.each([
    ['a gear of 6', { name: 'x', duration: 40, gear: 6, musicDuration: 25 }],
    ['durations of 0 and 200 minutes', { name: 'x', duration: 0, gear: 3, musicDuration: 200 }],
    ['an empty name', { name: '', duration: 40, gear: 3, musicDuration: 25 }],
  ])('saves a custom scheme with %s', async (_, body) => {
    const token = signIn();
    const reply = await call('POST', '/api/SleepSchemes/UpdateCustomScheme', { token, body });
    expect(reply.status).toBe(204);
    const schemes = (await call('GET', '/api/SleepSchemes/GetSchemes', { token })).body as {
      isRecommended: boolean;
    }[];
    expect(schemes.at(-1)).toMatchObject({ ...body, isRecommended: false });
  });

  // Type is enforced although range is not: a gear of 6 is saved above, but 2.5 and '3' are
  // refused because a gear has to be an integer sent as a number.
  it.each([
    ['a fractional gear', { name: 'x', duration: 40, gear: 2.5, musicDuration: 25 }],
    ['a gear sent as text', { name: 'x', duration: 40, gear: '3', musicDuration: 25 }],
  ])('refuses a custom scheme with %s', async (_, body) => {
    const reply = await call('POST', '/api/SleepSchemes/UpdateCustomScheme', {
      token: signIn(),
      body,
    });
    expect(reply.status).toBe(400);
  });
});

describe('music', () => {
  interface Topics {
    topics: { title: string; coverUrl: string; musics: { audioUrl: string; coverUrl: string }[] }[];
  }
  // Playing time read from a WAV header of the plain 44-byte layout: the data size at offset 40
  // divided by the bytes per second at offset 28, both little-endian. For example, 480000 bytes at
  // 16000 per second play for 30 seconds. Extra chunks ahead of the data would shift the size away
  // from offset 40.
  const seconds = (wav: Uint8Array) => {
    const view = new DataView(wav.buffer, wav.byteOffset);
    return view.getUint32(40, true) / view.getUint32(28, true);
  };

  it('recommends topics of a few pieces each, every one a distinct WAV of 30 to 60 s', async () => {
    const reply = await call('GET', '/api/musics/recommendations', { token: signIn() });
    const { topics } = reply.body as Topics;
    expect(topics.length).toBeGreaterThanOrEqual(3);
    const heard = new Set<string>();
    for (const topic of topics) {
      expect(topic.musics.length).toBeGreaterThanOrEqual(3);
      for (const music of topic.musics) {
        expect(music.audioUrl).toMatch(/^http:\/\/api\.test\/media\/musics\/\d+\.wav$/);
        const audio = await fetch(music.audioUrl);
        expect(audio.headers.get('content-type')).toBe('audio/wav');
        const bytes = new Uint8Array(await audio.arrayBuffer());
        expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
        expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WAVE');
        expect(seconds(bytes)).toBeGreaterThanOrEqual(30);
        expect(seconds(bytes)).toBeLessThanOrEqual(60);
        // Not silence, and not the same sound as another piece.
        const middle = bytes.slice(bytes.length / 2, bytes.length / 2 + 4000);
        expect(middle.some((b) => b !== 0)).toBe(true);
        // Joined into text because a set compares arrays by identity, which would make every piece
        // look distinct.
        heard.add(middle.join(','));
      }
    }
    expect(heard.size).toBe(topics.flatMap((t) => t.musics).length);
  });

  it('serves the byte ranges a player asks for when it seeks', async () => {
    const { topics } = (await call('GET', '/api/musics/recommendations', { token: signIn() }))
      .body as Topics;
    const url = topics[0]?.musics[0]?.audioUrl ?? '';
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const part = await fetch(url, { headers: { Range: 'bytes=1000-1999' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 1000-1999/${whole.byteLength}`);
    // Both ends of an HTTP range are included, so 1000-1999 is 1000 bytes, while `slice` leaves
    // its end out and needs 2000.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(1000, 2000));
    const tail = await fetch(url, { headers: { Range: 'bytes=-10' } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.slice(-10));
    // Offsets count from 0, so the file's length is the first position past its last byte and no
    // part of the range can be served.
    const beyond = await fetch(url, { headers: { Range: `bytes=${whole.byteLength}-` } });
    expect(beyond.status).toBe(416);
  });

  it('serves an SVG picture for every topic and piece cover', async () => {
    const { topics } = (await call('GET', '/api/musics/recommendations', { token: signIn() }))
      .body as Topics;
    const urls = topics.flatMap((t) => [t.coverUrl, ...t.musics.map((m) => m.coverUrl)]);
    for (const url of urls) {
      const cover = await fetch(url);
      expect(cover.status, url).toBe(200);
      expect(cover.headers.get('content-type')).toBe('image/svg+xml');
      expect(await cover.text()).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg".*<\/svg>$/s,
      );
    }
  });
});
