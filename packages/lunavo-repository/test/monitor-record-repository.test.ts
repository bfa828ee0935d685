import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SleepStage } from '../src/models/sleep-stage';
import { MonitorRecordRepository, type UploadedNights } from '../src/monitor-record-repository';
import { BASE_URL, holdNextReply, newApi, useFakeBackend } from './support/backend';
import { openLocalStore } from './support/local-database';

const fake = useFakeBackend();
const uploadUrl = `${BASE_URL}/api/MonitorRecords/UploadMonitorRecord`;

async function setUp() {
  const store = await openLocalStore();
  const api = newApi();
  api.setApiKey(fake.hooks.seedSignedInUser().authorization);
  const repository = new MonitorRecordRepository(api, {
    monitorRecords: store.records,
    sleepStages: store.stages,
    log: store.log,
  });
  return { ...store, repository };
}

type Store = Awaited<ReturnType<typeof setUp>>;

/** A finished night from `startHour` for two hours (UTC, on 7 May 2024) with one range inside. */
async function night(store: Store, startHour: number, withRange = true): Promise<number> {
  const start = new Date(Date.UTC(2024, 4, 7, startHour));
  const end = new Date(start.getTime() + 2 * 3_600_000);
  const id = await store.records.insert({
    startTime: start,
    endTime: end,
    isUploaded: false,
    filePath: '',
  });
  if (withRange) {
    await store.stages.insert({
      start,
      end: new Date(start.getTime() + 1_800_000),
      stage: SleepStage.lightSleep,
    });
  }
  return id;
}

function uploads() {
  return fake.hooks.requests('uploadMonitorRecord').map((r) => JSON.parse(r.bodyText));
}

describe('uploadAllUnuploadedRecordsWithSleepStages', () => {
  it('returns 0 and sends nothing when there is no finished record', async () => {
    const store = await setUp();
    await store.records.insert({ startTime: new Date(), isUploaded: false, filePath: '' });
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(uploads()).toEqual([]);
    expect(store.log.lines).toContain('No valid monitor records to upload.');
  });

  it('marks a record without ranges uploaded without sending it or counting it', async () => {
    const store = await setUp();
    const id = await night(store, 1, false);
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(uploads()).toEqual([]);
    expect(await store.records.getFinishedUnuploaded()).toEqual([]);
    expect(store.log.lines).toEqual([
      `Monitor record ${id} has no sleep stages, skipping ...`,
      `Marking empty monitor record ${id} as uploaded.`,
    ]);
  });

  it('goes on past a failed send and sends that night again on the next run', async () => {
    const store = await setUp();
    await night(store, 1);
    const second = await night(store, 5);
    await night(store, 9);
    let calls = 0;
    fake.server.use(
      http.post(uploadUrl, () => {
        calls += 1;
        return calls === 2 ? HttpResponse.error() : undefined;
      }),
    );

    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(2);
    expect((await store.records.getFinishedUnuploaded()).map((r) => r.id)).toEqual([second]);
    expect(store.log.text).toContain(`Failed to upload monitor record ${second}: HTTP POST`);

    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
    expect(await store.records.getFinishedUnuploaded()).toEqual([]);
  });

  it('tells when the last night sent ended, the failed one after it not counted', async () => {
    const store = await setUp();
    await night(store, 1);
    await night(store, 5);
    await night(store, 9);
    let calls = 0;
    fake.server.use(
      http.post(uploadUrl, () => {
        calls += 1;
        return calls === 3 ? HttpResponse.error() : undefined;
      }),
    );
    expect(await store.repository.uploadFinishedNights()).toEqual({
      sent: 2,
      lastNightEnd: new Date(Date.UTC(2024, 4, 7, 7)),
    });
    expect(await store.repository.uploadFinishedNights()).toEqual({
      sent: 1,
      lastNightEnd: new Date(Date.UTC(2024, 4, 7, 11)),
    });
    expect(await store.repository.uploadFinishedNights()).toEqual({
      sent: 0,
      lastNightEnd: undefined,
    });
  });

  it.each([
    {
      case: 'a 2xx reply whose success is false',
      reply: () => HttpResponse.json({ success: false, message: '数据异常' }),
    },
    { case: 'a 401 reply', reply: () => HttpResponse.json({}, { status: 401 }) },
    { case: 'an undecodable reply', reply: () => HttpResponse.json({ success: 'maybe' }) },
  ])('keeps the night for the next run on $case', async ({ reply }) => {
    const store = await setUp();
    await night(store, 1);
    fake.server.use(http.post(uploadUrl, reply));
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(await store.records.getFinishedUnuploaded()).toHaveLength(1);
  });

  it('sends no night twice when a second run is asked for during the first', async () => {
    const store = await setUp();
    await night(store, 1);
    await night(store, 5);
    fake.hooks.override('uploadMonitorRecord', { delayMs: 20 });
    const [a, b, c] = await Promise.all([
      store.repository.uploadAllUnuploadedRecordsWithSleepStages(),
      store.repository.uploadAllUnuploadedRecordsWithSleepStages(),
      store.repository.uploadAllUnuploadedRecordsWithSleepStages(),
    ]);
    expect([a, b, c]).toEqual([2, 0, 0]);
    expect(uploads()).toHaveLength(2);
  });

  it('starts no run beside a queued follow-up when one is asked for as the first ends', async () => {
    const store = await setUp();
    const repository = store.repository;
    await night(store, 1);
    // The first night's reply, released by hand.
    const reply = holdNextReply(fake, 'post', '/api/MonitorRecords/UploadMonitorRecord');
    let asLastEnds: Promise<UploadedNights> | undefined;
    const first = repository.uploadFinishedNights().then((run) => {
      asLastEnds = repository.uploadFinishedNights();
      return run;
    });
    await reply.arrived;
    await night(store, 5); // stored while the first run sends
    const followUp = repository.uploadFinishedNights();
    reply.release();
    const counts = [(await first).sent, (await followUp).sent, (await asLastEnds)?.sent];
    expect(counts).toEqual([1, 1, 1]); // the late caller shares the follow-up
    expect(uploads().map((u: { recordingStart: string }) => u.recordingStart)).toEqual([
      '2024-05-07T01:00:00.000Z',
      '2024-05-07T05:00:00.000Z',
    ]);
  });

  it('uploads in order of start with only the ranges wholly inside each span', async () => {
    const store = await setUp();
    const start = new Date(Date.UTC(2024, 4, 7, 14, 0, 0));
    const end = new Date(Date.UTC(2024, 4, 7, 22, 0, 0));
    await store.records.insert({
      startTime: new Date(Date.UTC(2024, 4, 8, 14)),
      endTime: new Date(Date.UTC(2024, 4, 8, 15)),
      isUploaded: false,
      filePath: '',
    });
    await store.records.insert({ startTime: start, endTime: end, isUploaded: false, filePath: '' });
    await store.stages.insert({
      start: new Date(start.getTime() - 1),
      end: new Date(start.getTime() + 60_000),
      stage: SleepStage.awake,
    });
    await store.stages.insert({
      start: new Date(start.getTime() + 999),
      end: new Date(start.getTime() + 60_999),
      stage: SleepStage.remSleep,
    });
    await store.stages.insert({
      start: new Date(end.getTime() - 60_000),
      end: new Date(end.getTime() + 1),
      stage: SleepStage.deepSleep,
    });
    await store.stages.insert({
      start: new Date(Date.UTC(2024, 4, 8, 14)),
      end: new Date(Date.UTC(2024, 4, 8, 15)),
      stage: SleepStage.deepSleep,
    });

    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(2);

    const [first, second] = uploads();
    expect(first).toEqual({
      sleepStages: [{ start: start.getTime() / 1000, end: start.getTime() / 1000 + 60, stage: 3 }],
      recordingStart: '2024-05-07T14:00:00.000Z',
      recordingEnd: '2024-05-07T22:00:00.000Z',
    });
    expect(second.recordingStart).toBe('2024-05-08T14:00:00.000Z');
  });
});
