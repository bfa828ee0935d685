/*
 * Runs the repositories together against the fake server through one night: sign-in, token
 * renewal, reads of the server's resources, local storage, upload and report. The order matters,
 * since the night is stored under the signed-in account, and the report can only show stages that
 * the upload has sent. The api definition and the database provider are global state, configured
 * at the start and reset after the test. Time is driven by hand through the scheduler, so no real
 * waiting takes place.
 */
import { DEFAULT_USER } from 'fake-server';
import { afterEach, describe, expect, it } from 'vitest';
import { configureLunavoApi, lunavoApi, resetLunavoApi } from '../src/api-definition';
import { AuthenticationRepository } from '../src/authentication-repository';
import { DatabaseProvider } from '../src/database/database-provider';
import { DiaryRepository } from '../src/diary-repository';
import { SleepStage } from '../src/models/sleep-stage';
import { MonitorRecordDatabase } from '../src/monitor-record-database';
import { MonitorRecordRepository } from '../src/monitor-record-repository';
import { MusicsRepository } from '../src/musics-repository';
import { openNodeSqlJsDatabase } from '../src/node';
import { FixedDeviceInfoSource } from '../src/platform/device-info-source';
import { MemoryCredentialStore } from '../src/platform/credential-store';
import { MemoryPreferencesStore } from '../src/platform/preferences-store';
import { ManualScheduler } from '../src/platform/scheduler';
import { PlansRepository } from '../src/plans-repository';
import { ReportRepository } from '../src/report-repository';
import { SchemesRepository } from '../src/schemes-repository';
import { SurveyRepository } from '../src/survey-repository';
import { UserProfileRepository } from '../src/user-profile-repository';
import { NightJournal } from '../src/night-journal';
import { SignedInAccount } from '../src/signed-in-account';
import { MemoryDebugLog } from '../src/debug-log';
import type { AuthenticationStatus } from '../src/models/authentication-status';
import { BASE_URL, useFakeBackend } from './support/backend';
import { settle } from './support/session';

const fake = useFakeBackend();

afterEach(async () => {
  resetLunavoApi();
  await DatabaseProvider.reset();
});

describe('a night from sign-in to the daily report', () => {
  it('signs in, renews on time, fetches every resource, stores a night and uploads it', async () => {
    configureLunavoApi({
      baseUrl: BASE_URL,
      development: false,
      deviceInfo: new FixedDeviceInfoSource(),
    });
    // Opens the database without a bytes store, so the night lives in memory for this test only.
    DatabaseProvider.configure(() => openNodeSqlJsDatabase());
    const api = lunavoApi();
    const scheduler = new ManualScheduler();
    const schemes = new SchemesRepository(api);
    const preferences = new MemoryPreferencesStore();
    // The same account object goes to the authentication repository, the journal's owner and the
    // upload, so all three work with one identity.
    const account = new SignedInAccount({
      accountInfo: () => new UserProfileRepository(api).getAccountInfo(),
      preferences,
      log: new MemoryDebugLog(),
    });
    const auth = new AuthenticationRepository({
      api,
      credentials: new MemoryCredentialStore(),
      preferences,
      scheduler,
      log: new MemoryDebugLog(),
      userCaches: [schemes, account],
    });
    const statuses: AuthenticationStatus[] = [];
    // Listening starts before the sign-in, and the settle after it lets the first
    // `unauthenticated` arrive; otherwise the status list below would lack its first entry.
    auth.status.listen((status) => statuses.push(status));
    await settle();

    await auth.logIn(DEFAULT_USER.phone, DEFAULT_USER.password);
    // Renewal is due 59 minutes 45 seconds after sign-in, and it is the only task waiting.
    expect(scheduler.pendingDelays).toEqual([3_585_000]);
    // Advances by exactly the pending delay, so the renewal fires once; a millisecond less would
    // leave it waiting.
    scheduler.advance(3_585_000);
    await settle();
    expect(fake.hooks.requests('refresh')).toHaveLength(1);
    // The second `authenticated` comes from the renewal, which reports the status again although
    // it has not changed.
    expect(statuses).toEqual(['unauthenticated', 'authenticated', 'authenticated']);
    // The renewal has scheduled its successor with the same delay, so the session keeps renewing
    // itself.
    expect(scheduler.pendingDelays).toEqual([3_585_000]);

    const profile = await new UserProfileRepository(api).getUserProfile();
    expect(profile.nickname).toBe(DEFAULT_USER.profile.userName);
    expect((await schemes.fetchSchemes()).length).toBeGreaterThan(0);
    expect((await new MusicsRepository(api.getMusicsApi()).getMusics()).length).toBeGreaterThan(0);
    expect(await new PlansRepository(api).getPlanStatus()).toHaveProperty('progress');
    expect(
      (await new SurveyRepository(api).GetSurveyContent()).worry.options.length,
    ).toBeGreaterThan(0);
    await new DiaryRepository(api.getDiariesApi()).getDiarySummary();

    // A night ending at 09:00 in Shanghai, dated the same day in UTC and in Shanghai.
    const start = new Date('2024-05-07T17:00:00Z');
    const end = new Date('2024-05-08T01:00:00Z');
    const journal = NightJournal.instance;
    // The night is opened before its stages are stored and finished after them, as in real use.
    await journal.openNight({
      startTime: start,
      owner: (await account.resolve()) as string,
      usesAider: true,
      usesMonitor: true,
    });
    // The three ranges last two, two and four hours. Each starts where the one before ends, so
    // they fill the night from `start` to `end` without a gap.
    await journal.storeStageRange({
      start,
      end: new Date('2024-05-07T19:00:00Z'),
      stage: SleepStage.lightSleep,
    });
    await journal.storeStageRange({
      start: new Date('2024-05-07T19:00:00Z'),
      end: new Date('2024-05-07T21:00:00Z'),
      stage: SleepStage.deepSleep,
    });
    await journal.storeStageRange({
      start: new Date('2024-05-07T21:00:00Z'),
      end,
      stage: SleepStage.rem,
    });
    // `kept` means that the night was stored and not dropped, which the upload below relies on.
    expect(await journal.finishNight(start, end)).toBe('kept');

    const upload = new MonitorRecordRepository(api, { account });
    // The result counts the uploaded nights; the one just finished is the only one stored.
    expect(await upload.uploadAllUnuploadedRecordsWithSleepStages()).toBe(1);

    const reports = new ReportRepository(api.getReportsApi());
    // The report is looked up by the day on which the night ended, not the day it began.
    const daily = await reports.getDailyReport(end);
    expect(daily.success).toBe(true);
    // The stages return in time order, and `rem` comes back as `rem`, not as the separate
    // `remSleep` stage.
    expect(daily.report?.sleepStages.map((r) => r.stage)).toEqual([
      'lightSleep',
      'deepSleep',
      'rem',
    ]);
    expect(await reports.getAvailableDates(start, end)).toHaveLength(1);
    // The upload also marked the local row, so a second run would find nothing to send.
    expect(await MonitorRecordDatabase.instance.getFinishedUnuploaded()).toEqual([]);
  });
});
