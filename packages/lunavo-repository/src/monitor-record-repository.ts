import type { LunavoApi, TypedResponse, UploadMonitorRecordResponse } from 'lunavo-api';
import type * as wire from 'lunavo-api';
import { type DebugLog, consoleDebugLog } from './debug-log';
import type { RangedSleepStage } from './models/ranged-sleep-stage';
import { sleepStageCode } from './models/sleep-stage';
import { MonitorRecordDatabase } from './monitor-record-database';
import { RangedSleepStageDatabase } from './ranged-sleep-stage-database';
import type { SignedInAccount } from './signed-in-account';

/** Who is signed in: the nights of that account, and no other, go up under its token. */
export type UploadingAccount = Pick<SignedInAccount, 'resolve' | 'current'>;

export interface MonitorRecordRepositoryOptions {
  readonly account: UploadingAccount;
  readonly monitorRecords?: MonitorRecordDatabase;
  readonly sleepStages?: RangedSleepStageDatabase;
  readonly log?: DebugLog;
}

/** Thrown when the server answered the upload but did not accept the night. */
export class UploadRefusedError extends Error {
  constructor(message: string | undefined) {
    super(`Upload refused${message ? `: ${message}` : ''}`);
    this.name = 'UploadRefusedError';
  }
}

/**
 * Thrown when an upload run could not read or write the phone's own store of nights: nothing
 * about the network, so the user is told it is the phone's storage.
 */
export class LocalStoreError extends Error {
  constructor(cause: unknown) {
    super(`Local store failed: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'LocalStoreError';
  }
}

/** Runs one store operation of an upload run; its failure becomes a `LocalStoreError`. */
async function fromStore<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw error instanceof LocalStoreError ? error : new LocalStoreError(error);
  }
}

/** What one upload run did: how many nights went out, and when the latest of them ended. */
export interface UploadedNights {
  readonly sent: number;
  /** The end of the last night sent (the one the server's newest report now shows). */
  readonly lastNightEnd: Date | undefined;
}

const nothingSent: UploadedNights = { sent: 0, lastNightEnd: undefined };

/** Whole seconds since 1970 of an instant (milliseconds truncated). */
function unixSeconds(time: Date): number {
  return Math.trunc(time.getTime() / 1000);
}

/** Sends the finished nights with their stage ranges and marks each the server accepted. */
export class MonitorRecordRepository {
  private readonly monitorRecords: MonitorRecordDatabase;
  private readonly sleepStages: RangedSleepStageDatabase;
  private readonly log: DebugLog;
  private readonly account: UploadingAccount;
  private running: Promise<UploadedNights> | undefined;
  private followUp: Promise<UploadedNights> | undefined;

  constructor(
    private readonly api: LunavoApi,
    options: MonitorRecordRepositoryOptions,
  ) {
    this.account = options.account;
    this.monitorRecords = options.monitorRecords ?? MonitorRecordDatabase.instance;
    this.sleepStages = options.sleepStages ?? RangedSleepStageDatabase.instance;
    this.log = options.log ?? consoleDebugLog;
  }

  /**
   * Uploads every finished, unuploaded record of the signed-in account in order of start;
   * returns how many were sent and marked. Nights recorded while no account was known become
   * that account's first. A run asked for while one is going starts once that one has ended
   * (callers asking meanwhile share it), so no night goes out twice and none stored meanwhile
   * is missed.
   */
  uploadAllUnuploadedRecordsWithSleepStages(): Promise<number> {
    return this.uploadFinishedNights().then((run) => run.sent);
  }

  /** The same run, telling also when the last night sent ended. */
  uploadFinishedNights(): Promise<UploadedNights> {
    if (!this.running) {
      this.running = this.start();
      return this.running;
    }
    this.followUp ??= this.running.then(
      () => this.afterCurrent(),
      () => this.afterCurrent(),
    );
    return this.followUp;
  }

  private afterCurrent(): Promise<UploadedNights> {
    this.followUp = undefined;
    this.running = this.start();
    return this.running;
  }

  private start(): Promise<UploadedNights> {
    const run: Promise<UploadedNights> = this.uploadAll().finally(() => {
      // With a follow-up queued the claim stays until it has started: a caller arriving in
      // between shares the follow-up instead of starting a run beside it.
      if (this.running === run && !this.followUp) this.running = undefined;
    });
    return run;
  }

  /** Sends one night; a reply whose "success" is false is a refusal and throws. */
  async uploadRecord(
    start: Date,
    end: Date,
    sleepStages: readonly RangedSleepStage[],
  ): Promise<TypedResponse<UploadMonitorRecordResponse>> {
    const stages: wire.TimeRangeSleepStage[] = sleepStages.map((range) => ({
      start: unixSeconds(range.start),
      end: unixSeconds(range.end),
      stage: sleepStageCode(range.stage) as wire.SleepStage,
    }));
    const response = await this.api.getMonitorRecordsApi().uploadMonitorRecord({
      sleepStages: stages,
      recordingStart: start,
      recordingEnd: end,
    });
    if (response.data?.success === false) throw new UploadRefusedError(response.data.message);
    return response;
  }

  private async uploadAll(): Promise<UploadedNights> {
    const owner = await this.account.resolve();
    if (owner === undefined) {
      this.log.debug('No account is signed in: no night is uploaded.');
      return nothingSent;
    }
    const adopted = await fromStore(() => this.monitorRecords.adoptUnowned(owner));
    if (adopted > 0) this.log.debug(`${adopted} monitor records without an account given to it.`);
    const records = await fromStore(() => this.monitorRecords.getFinishedUnuploaded(owner));
    if (records.length === 0) {
      this.log.debug('No valid monitor records to upload.');
      return nothingSent;
    }
    let count = 0;
    let lastNightEnd: Date | undefined;
    for (const record of records) {
      // A sign-out or another sign-in during the run: the rest wait for their own account.
      if ((await this.account.current()) !== owner) {
        this.log.debug('The signed-in account changed: the upload stops.');
        break;
      }
      const id = record.id as number;
      const end = record.endTime as Date;
      const ranges = await fromStore(() => this.sleepStages.getByTimeRange(record.startTime, end));
      if (ranges.length === 0) {
        this.log.debug(`Monitor record ${id} has no sleep stages, skipping ...`);
        this.log.debug(`Marking empty monitor record ${id} as uploaded.`);
        try {
          await this.monitorRecords.markAsUploaded(id);
        } catch (error) {
          this.log.debug(`Failed to mark empty monitor record ${id} as uploaded`, error);
        }
        continue;
      }
      try {
        this.log.debug(`Uploading monitor record ${id} with ${ranges.length} sleep stages ...`);
        await this.uploadRecord(record.startTime, end, ranges);
        this.log.debug(`Marking monitor record ${id} as uploaded.`);
        await this.monitorRecords.markAsUploaded(id);
        count += 1;
        lastNightEnd = end;
      } catch (error) {
        this.log.debug(`Failed to upload monitor record ${id}`, error);
      }
    }
    return { sent: count, lastNightEnd };
  }
}
