import { DatabaseProvider } from './database/database-provider';
import type { SqlDatabase } from './database/sql-database';
import { type DebugLog, consoleDebugLog } from './debug-log';
import { type MonitorRecord, monitorRecordText, toMillis } from './models/monitor-record';
import type { RangedSleepStage } from './models/ranged-sleep-stage';
import { MonitorRecordDatabase } from './monitor-record-database';
import { RangedSleepStageDatabase } from './ranged-sleep-stage-database';

/** A night lasting at least this long is kept; a shorter one is dropped. */
export const minimumNightMs = 1800 * 1000;

/** What is known of a night when it begins. */
export interface NightStart {
  readonly startTime: Date;
  /** The signed-in account; absent when not known yet (the first uploading account gets it). */
  readonly owner?: string;
  readonly usesAider: boolean;
  readonly usesMonitor: boolean;
}

export type NightOutcome = 'kept' | 'dropped';

/** The nights an earlier run of the app left open, as they were closed. */
export interface InterruptedNights {
  /** Closed at their last stored stage's end: they are uploaded like any finished night. */
  readonly kept: readonly MonitorRecord[];
  /** Shorter than the minimum: removed with their stages. */
  readonly dropped: readonly MonitorRecord[];
}

/**
 * A night's record from its start to its end, kept so that a night survives the app being
 * killed: the record is stored open when the session starts, its end follows every stored stage
 * range, and a night an earlier run left open is closed at the next start.
 */
export class NightJournal {
  private static _instance: NightJournal | undefined;

  /** The process-wide journal over the provider's connection. */
  static get instance(): NightJournal {
    NightJournal._instance ??= new NightJournal(() => DatabaseProvider.database);
    return NightJournal._instance;
  }

  private readonly records: MonitorRecordDatabase;
  private readonly stages: RangedSleepStageDatabase;
  /** Start times (ms) of the nights this run opened: never closed as interrupted. */
  private readonly openedHere = new Set<number>();
  private closing: Promise<InterruptedNights> | undefined;

  constructor(
    private readonly connection: () => Promise<SqlDatabase>,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    this.records = new MonitorRecordDatabase(connection, log);
    this.stages = new RangedSleepStageDatabase(connection);
  }

  /** Stores the record of a night that has just begun, open (no end); returns its row id. */
  async openNight(night: NightStart): Promise<number> {
    this.openedHere.add(toMillis(night.startTime));
    const id = await this.records.insert({
      startTime: night.startTime,
      isUploaded: false,
      filePath: '',
      ...(night.owner === undefined ? {} : { owner: night.owner }),
      usesAider: night.usesAider,
      usesMonitor: night.usesMonitor,
    });
    this.log.debug(`Opened the night ${id} of ${night.startTime.toISOString()}`);
    return id;
  }

  /** Stores a closed stage range and moves the open night's end to it, both or neither. */
  async storeStageRange(range: RangedSleepStage): Promise<void> {
    const db = await this.connection();
    await db.transaction(async (tx) => {
      await RangedSleepStageDatabase.insertOn(tx, range);
      await MonitorRecordDatabase.advanceOpenNights(tx, range);
    });
  }

  /**
   * Ends the night that ran from `startTime` to `endTime`: kept (finished, waiting for its
   * upload) when it lasted the minimum, otherwise removed with the stages stored so far.
   * `owner` fills in an account the open record did not know yet.
   */
  async finishNight(startTime: Date, endTime: Date, owner?: string): Promise<NightOutcome> {
    if (endTime.getTime() - startTime.getTime() >= minimumNightMs) {
      await this.records.upsert({
        startTime,
        endTime,
        isUploaded: false,
        filePath: '',
        ...(owner === undefined ? {} : { owner }),
      });
      return 'kept';
    }
    const open = (await this.records.getOpen()).filter(
      (record) => record.startTime.getTime() === toMillis(startTime),
    );
    await this.drop(startTime, endTime, open);
    return 'dropped';
  }

  /**
   * Closes the nights an earlier run of the app left open (the app was killed, or the page
   * reloaded, during a night): each ends at its last stored stage's end, kept when that makes
   * the minimum, dropped with its stages otherwise, as a stop would. The sessions are not
   * resumed. Runs once; after a failure the next call tries again.
   */
  closeInterruptedNights(): Promise<InterruptedNights> {
    this.closing ??= this.closeOpen().catch((error: unknown) => {
      this.closing = undefined;
      throw error;
    });
    return this.closing;
  }

  private async closeOpen(): Promise<InterruptedNights> {
    const kept: MonitorRecord[] = [];
    const dropped: MonitorRecord[] = [];
    for (const record of await this.records.getOpen()) {
      if (this.openedHere.has(record.startTime.getTime())) continue;
      const end = record.lastStageEnd;
      if (end && end.getTime() - record.startTime.getTime() >= minimumNightMs) {
        const closed = { ...record, endTime: end };
        await this.records.update(closed);
        this.log.debug(`Closed the interrupted night ${monitorRecordText(closed)}`);
        kept.push(closed);
      } else {
        await this.drop(record.startTime, end ?? record.startTime, [record]);
        this.log.debug(`Dropped the interrupted short night ${monitorRecordText(record)}`);
        dropped.push(record);
      }
    }
    return { kept, dropped };
  }

  private async drop(start: Date, end: Date, records: readonly MonitorRecord[]): Promise<void> {
    const db = await this.connection();
    await db.transaction(async (tx) => {
      for (const record of records) {
        if (record.id !== undefined) await MonitorRecordDatabase.deleteOn(tx, record.id);
      }
      await RangedSleepStageDatabase.deleteWithinOn(tx, start, end);
    });
  }
}
