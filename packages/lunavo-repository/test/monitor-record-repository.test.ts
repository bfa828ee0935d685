/*
 * Runs the upload of finished nights from a local test database to a faked backend, and checks
 * which account each night is sent under. `setUp` joins a store, a signed-in API client and a
 * repository whose account the test can switch; `night` fills the store and `uploads` reads back
 * what the fake received. Runs are judged by the count they return, the requests that arrived and
 * the rows still waiting in the store. The last tests use `phone` instead, where sign-in, account
 * look-up, journal and upload work over one database and one API client.
 */
import { DEFAULT_USER } from 'fake-server';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SleepStage } from '../src/models/sleep-stage';
import {
  LocalStoreError,
  MonitorRecordRepository,
  type UploadedNights,
} from '../src/monitor-record-repository';
import { NightJournal } from '../src/night-journal';
import { MemoryPreferencesStore } from '../src/platform/preferences-store';
import { SignedInAccount } from '../src/signed-in-account';
import { UserProfileRepository } from '../src/user-profile-repository';
import { BASE_URL, holdNextReply, newApi, useFakeBackend } from './support/backend';
import { openLocalStore } from './support/local-database';
import { newSession } from './support/session';

const fake = useFakeBackend();
const uploadUrl = `${BASE_URL}/api/MonitorRecords/UploadMonitorRecord`;

/** A signed-in account the test can switch: `signedIn.name` is who the run finds. */
function switchableAccount(name: string | undefined = 'a') {
  // Both closures read `signedIn.name` when they are called, not when they are made, so a test can
  // change the account in the middle of a run. To have nobody signed in, a test must set the field
  // afterwards: passing `undefined` as the argument would bring back the default 'a'.
  const signedIn: { name: string | undefined } = { name };
  return {
    signedIn,
    account: { resolve: async () => signedIn.name, current: async () => signedIn.name },
  };
}

/**
 * The API client gets its token from the fake's seeded user, apart from the switchable account.
 * Changing `signedIn.name` therefore changes only who the repository believes is signed in, and
 * requests go on carrying the same token.
 */
async function setUp() {
  const store = await openLocalStore();
  const api = newApi();
  api.setApiKey(fake.hooks.seedSignedInUser().authorization);
  const { signedIn, account } = switchableAccount();
  const repository = new MonitorRecordRepository(api, {
    account,
    monitorRecords: store.records,
    sleepStages: store.stages,
    log: store.log,
  });
  return { ...store, repository, signedIn };
}

type Store = Awaited<ReturnType<typeof setUp>>;

/** A finished night from `startHour` for two hours (UTC, on 7 May 2024) with one range inside. */
async function night(
  store: Store,
  startHour: number,
  withRange = true,
  owner?: string,
): Promise<number> {
  // Months count from 0 in `Date.UTC`, so 4 is May. A `startHour` of 5 gives a night from 05:00 to
  // 07:00 UTC.
  const start = new Date(Date.UTC(2024, 4, 7, startHour));
  const end = new Date(start.getTime() + 2 * 3_600_000);
  // Without an `owner` argument the key is left out altogether and the row's owner reads back as
  // null. Such a night belongs to no account until an upload claims it.
  const id = await store.records.insert({
    startTime: start,
    endTime: end,
    isUploaded: false,
    filePath: '',
    ...(owner === undefined ? {} : { owner }),
  });
  if (withRange) {
    // The range covers the first 30 minutes (1,800,000 ms) of the two hours. It is stored without
    // the record's id: ranges and nights are matched by time alone, so tests must keep their
    // nights from overlapping.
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
    // With no `endTime` the record is a night still running, which the upload must pass over.
    await store.records.insert({ startTime: new Date(), isUploaded: false, filePath: '' });
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(uploads()).toEqual([]);
    expect(store.log.lines).toContain('No valid monitor records to upload.');
  });

  it('marks a record without ranges uploaded without sending it or counting it', async () => {
    const store = await setUp();
    const id = await night(store, 1, false, 'a');
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(uploads()).toEqual([]);
    // Marking the empty night takes it out of the waiting list, so later runs do not come back to
    // it.
    expect(await store.records.getFinishedUnuploaded()).toEqual([]);
    // The whole log is compared, in order, so one extra line from this path would fail the test.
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
    // A handler that returns `undefined` lets msw pass the request on to the fake's own handler.
    // Only the second call fails: the first run makes calls 1 to 3, and the repeat in the next run
    // is call 4, so the handler can stay in place.
    let calls = 0;
    fake.server.use(
      http.post(uploadUrl, () => {
        calls += 1;
        return calls === 2 ? HttpResponse.error() : undefined;
      }),
    );

    // Nights one and three are sent, which shows that the failure of the second does not end the
    // run.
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
    // The third call fails here, which is the night from 09:00 to 11:00. The first run thus ends
    // its sent nights at 07:00, and the next run sends the remaining one as call 4 and reports
    // 11:00.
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
    // With nothing sent there is no end to report, so `lastNightEnd` is undefined and does not
    // repeat the value of the run before.
    expect(await store.repository.uploadFinishedNights()).toEqual({
      sent: 0,
      lastNightEnd: undefined,
    });
  });

  // In all three cases a reply does arrive, yet the night must not be marked as uploaded. Marking
  // it would lose it, since later runs take only nights that are not uploaded.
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
    // The delay keeps the first run busy long enough for the other two calls to fall inside it.
    fake.hooks.override('uploadMonitorRecord', { delayMs: 20 });
    const [a, b, c] = await Promise.all([
      store.repository.uploadAllUnuploadedRecordsWithSleepStages(),
      store.repository.uploadAllUnuploadedRecordsWithSleepStages(),
      store.repository.uploadAllUnuploadedRecordsWithSleepStages(),
    ]);
    // The first call sends both nights. The other two resolve with 0 and do not fail, because
    // nothing is left to send by the time they are answered.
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
    // The callback asks for another run at the moment the first one settles, when `followUp` has
    // been asked for but may not have started. Without care for that gap, two runs could go side
    // by side.
    const first = repository.uploadFinishedNights().then((run) => {
      asLastEnds = repository.uploadFinishedNights();
      return run;
    });
    // Once the request has arrived, the first run is already sending, so the night stored next is
    // left for the follow-up.
    await reply.arrived;
    await night(store, 5); // stored while the first run sends
    const followUp = repository.uploadFinishedNights();
    reply.release();
    // `first` has to be awaited before `asLastEnds` is read, because its callback is what assigns
    // it. Array elements are evaluated from left to right, which gives that order.
    const counts = [(await first).sent, (await followUp).sent, (await asLastEnds)?.sent];
    expect(counts).toEqual([1, 1, 1]); // the late caller shares the follow-up
    // Three calls but only two requests: the 05:00 night went out once, though two callers were
    // each told of it.
    expect(uploads().map((u: { recordingStart: string }) => u.recordingStart)).toEqual([
      '2024-05-07T01:00:00.000Z',
      '2024-05-07T05:00:00.000Z',
    ]);
  });

  it('uploads in order of start with only the ranges wholly inside each span', async () => {
    const store = await setUp();
    const start = new Date(Date.UTC(2024, 4, 7, 14, 0, 0));
    const end = new Date(Date.UTC(2024, 4, 7, 22, 0, 0));
    // The later night is inserted first, so the expected order can come only from sorting by
    // start, not from the order of insertion.
    await store.records.insert({
      startTime: new Date(Date.UTC(2024, 4, 8, 14)),
      endTime: new Date(Date.UTC(2024, 4, 8, 15)),
      isUploaded: false,
      filePath: '',
    });
    await store.records.insert({ startTime: start, endTime: end, isUploaded: false, filePath: '' });
    // Begins 1 ms before the night does, so it is left out although nearly all of it lies inside.
    await store.stages.insert({
      start: new Date(start.getTime() - 1),
      end: new Date(start.getTime() + 60_000),
      stage: SleepStage.awake,
    });
    // The odd 999 ms show that times are cut to whole seconds, not rounded. An offset of 0.999 s
    // is sent as 0 and 60.999 s as 60.
    await store.stages.insert({
      start: new Date(start.getTime() + 999),
      end: new Date(start.getTime() + 60_999),
      stage: SleepStage.remSleep,
    });
    // The same check at the other edge: this range ends 1 ms after the night and is left out.
    await store.stages.insert({
      start: new Date(end.getTime() - 60_000),
      end: new Date(end.getTime() + 1),
      stage: SleepStage.deepSleep,
    });
    // This range has exactly the bounds of the later night, and equal bounds count as inside.
    // Otherwise that night would be empty, would not be sent, and the count below would be 1.
    await store.stages.insert({
      start: new Date(Date.UTC(2024, 4, 8, 14)),
      end: new Date(Date.UTC(2024, 4, 8, 15)),
      stage: SleepStage.deepSleep,
    });

    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(2);

    const [first, second] = uploads();
    // Range times go out in seconds, the night's own bounds as ISO text. Here the range becomes
    // 1715090400 to 1715090460, with `remSleep` sent as stage 3.
    expect(first).toEqual({
      sleepStages: [{ start: start.getTime() / 1000, end: start.getTime() / 1000 + 60, stage: 3 }],
      recordingStart: '2024-05-07T14:00:00.000Z',
      recordingEnd: '2024-05-07T22:00:00.000Z',
    });
    expect(second.recordingStart).toBe('2024-05-08T14:00:00.000Z');
  });
});

describe('replies and runs', () => {
  it('takes an empty 200 as the server accepting the night, and never sends it again', async () => {
    const store = await setUp();
    await night(store, 1);
    // `once` limits the empty reply to the first request. If the second run sent the night again,
    // the fake's normal handler would answer it and the count would not be 0.
    fake.server.use(
      http.post(uploadUrl, () => new HttpResponse(null, { status: 200 }), { once: true }),
    );
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(await store.records.getFinishedUnuploaded()).toEqual([]);
  });

  it('tells a store that cannot be read from a failed send', async () => {
    const store = await setUp();
    await night(store, 1);
    // Dropping only the stage table leaves the records readable, so the run finds a night and then
    // fails while reading its ranges. That must reject the run, unlike a failed send, which is
    // logged and passed over.
    await store.db.run('DROP TABLE sleep_stages');
    const run = store.repository.uploadAllUnuploadedRecordsWithSleepStages();
    await expect(run).rejects.toBeInstanceOf(LocalStoreError);
    // The same rejected promise is awaited twice, first for its class and then for its text, to
    // show that the database's own message survives the wrapping.
    await expect(run).rejects.toThrow('no such table: sleep_stages');
  });

  it('starts the follow-up queued during a run that failed outright', async () => {
    const store = await setUp();
    await night(store, 1);
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it; the `!`
    // in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asks = 0;
    const api = newApi();
    api.setApiKey(fake.hooks.seedSignedInUser().authorization);
    const repository = new MonitorRecordRepository(api, {
      account: {
        // The first run's look-up fails as a store that cannot be read would.
        resolve: async () => {
          // The first look-up waits for `release` and then throws, and later ones answer 'a'.
          // Counting the asks lets one account object serve both the failing run and its
          // follow-up.
          asks += 1;
          if (asks > 1) return 'a';
          await held;
          throw new Error('database disk I/O error');
        },
        current: async () => 'a',
      },
      monitorRecords: store.records,
      sleepStages: store.stages,
      log: store.log,
    });
    const failing = repository.uploadAllUnuploadedRecordsWithSleepStages();
    const followUp = repository.uploadAllUnuploadedRecordsWithSleepStages();
    // Released only after both calls are made, so that the second is queued while the first is
    // still under way.
    release();
    await expect(failing).rejects.toThrow('disk I/O');
    // The first run's error reaches its own caller only. The follow-up starts afresh, looks the
    // account up again and sends the night.
    expect(await followUp).toBe(1);
    expect(await store.records.getFinishedUnuploaded()).toEqual([]);
  });
});

describe('nights and accounts', () => {
  it('gives the nights recorded with no account known to the first account that uploads', async () => {
    const store = await setUp();
    await night(store, 1); // a row of the earlier version, or a night begun with no account known
    await night(store, 5, true, 'b');
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
    // The first run, as 'a', took the unowned 01:00 night and left the one of 'b' alone. This run
    // must find only the 05:00 night.
    store.signedIn.name = 'b';
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
    expect(await store.db.all('SELECT owner FROM monitor_records ORDER BY start_time')).toEqual([
      { owner: 'a' },
      { owner: 'b' },
    ]);
  });

  it('sends nothing while no account is signed in', async () => {
    const store = await setUp();
    await night(store, 1);
    store.signedIn.name = undefined;
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(uploads()).toEqual([]);
    // The owner must still be null: a run without an account may not claim the night, or the next
    // account to sign in could not take it.
    expect(await store.db.all('SELECT owner FROM monitor_records')).toEqual([{ owner: null }]);
  });

  it('stops a run when the account changes during it', async () => {
    const store = await setUp();
    await night(store, 1, true, 'a');
    await night(store, 5, true, 'a');
    const reply = holdNextReply(fake, 'post', '/api/MonitorRecords/UploadMonitorRecord');
    const run = store.repository.uploadAllUnuploadedRecordsWithSleepStages();
    await reply.arrived;
    store.signedIn.name = 'b'; // a sign-out and another sign-in while the first night is out
    reply.release();
    // The night already on its way still counts, as its reply came back. The account is looked at
    // again before the next night, so the second one stays in the store.
    expect(await run).toBe(1);
    expect(uploads()).toHaveLength(1);
    store.signedIn.name = 'a';
    expect(await store.repository.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
  });

  /** The app's wiring over the fake: sign-ins, the account look-up, the journal and the upload. */
  async function phone() {
    const store = await openLocalStore();
    const api = newApi();
    // The session, the upload and `sleep` all use this one account object, so they share one
    // answer to who is signed in.
    const account = new SignedInAccount({
      accountInfo: () => new UserProfileRepository(api).getAccountInfo(),
      preferences: new MemoryPreferencesStore(),
      log: store.log,
    });
    const session = newSession(api, [account]);
    // The journal writes to the same database that the upload reads, so a night finished here is
    // found there without any further step.
    const journal = new NightJournal(async () => store.db, store.log);
    const upload = new MonitorRecordRepository(api, {
      account,
      monitorRecords: store.records,
      sleepStages: store.stages,
      log: store.log,
    });
    /** A night of `hours` from `startHour` (UTC, 7 May 2024), as a session records it. */
    async function sleep(startHour: number, hours = 2) {
      const start = new Date(Date.UTC(2024, 4, 7, startHour));
      // Asked for before the night is opened, because the owner is stored with the opening row.
      // With nobody known the key is left out and the night stays unclaimed.
      const owner = await account.resolve();
      await journal.openNight({
        startTime: start,
        ...(owner ? { owner } : {}),
        usesAider: true,
        usesMonitor: true,
      });
      await journal.storeStageRange({
        start,
        end: new Date(start.getTime() + 3_600_000),
        stage: SleepStage.deepSleep,
      });
      await journal.finishNight(start, new Date(start.getTime() + hours * 3_600_000));
      // The start in ISO form is also what the upload sends as `recordingStart`, so callers can
      // find their night in `sent()` by comparing strings.
      return start.toISOString();
    }
    const sent = () =>
      fake.hooks.requests('uploadMonitorRecord').map((r) => ({
        start: (JSON.parse(r.bodyText) as { recordingStart: string }).recordingStart,
        status: r.status,
        authorization: r.headers['authorization'],
      }));
    return { store, account, session, upload, sleep, sent };
  }

  it("sends none of A's nights under B's sign-in; A's go up when A signs in again", async () => {
    const other = { phone: '13900139000', password: 'Lunavo@2024' };
    fake.hooks.addUser(other);
    const { session, upload, sleep, sent } = await phone();

    await session.repository.logIn(DEFAULT_USER.phone, DEFAULT_USER.password);
    const nightOfA = await sleep(1);
    // The failed send leaves A's night waiting in the store, so it is still there when B signs in
    // on the same phone.
    fake.hooks.override('uploadMonitorRecord', { networkError: true });
    expect(await upload.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    fake.hooks.clearOverrides();
    await session.repository.logOut();

    await session.repository.logIn(other.phone, other.password);
    const nightOfB = await sleep(5);
    expect(await upload.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
    // Filtering on status 200 leaves out A's failed attempt. The one accepted request under B's
    // sign-in is B's own night.
    expect(sent().filter((r) => r.status === 200)).toEqual([
      { start: nightOfB, status: 200, authorization: expect.stringMatching(/^Bearer /) },
    ]);
    await session.repository.logOut();

    await session.repository.logIn(DEFAULT_USER.phone, DEFAULT_USER.password);
    expect(await upload.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
    expect(sent().at(-1)).toMatchObject({ start: nightOfA, status: 200 });
    // Taken over the whole test, A's night was accepted exactly once, so neither B's run nor a
    // repeat had sent it.
    expect(sent().filter((r) => r.start === nightOfA && r.status === 200)).toHaveLength(1);
  });

  it('sends nothing at start before the stored session is back, and with its token after', async () => {
    const seeded = fake.hooks.seedSignedInUser();
    const { session, upload, sleep, sent } = await phone();
    await sleep(1); // a night recorded earlier, with nobody known
    // The refresh token is put into storage, but the session has not begun to listen. This is the
    // moment just after the app starts, when nobody is known yet.
    await session.credentials.write('refreshToken', seeded.refreshToken);

    expect(await upload.uploadAllUnuploadedRecordsWithSleepStages()).toBe(0);
    expect(sent()).toEqual([]);

    session.listen();
    // The upload must wait for the first status. Only then is the stored session back, so that the
    // request carries a token and the unowned night can be claimed.
    await session.waitForStatuses(1);
    expect(session.statuses).toEqual(['authenticated']);
    expect(await upload.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);
    expect(sent()).toEqual([
      expect.objectContaining({ status: 200, authorization: expect.stringMatching(/^Bearer /) }),
    ]);
  });
});
