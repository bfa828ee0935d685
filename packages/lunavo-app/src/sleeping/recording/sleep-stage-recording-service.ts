import type { RangedSleepStage } from 'lunavo-repository';
import type { FileSystem } from '../../services/file-system/file-system';
import { SLEEP_STAGE_RECORDS_FOLDER, dayFileLine, dayFilePath, groupByDate } from './day-file';
import type { SleepStageRecord } from './sleep-stage-record';
import { continuesRange } from './stage-range-merge';

/** Where closed ranges go (the local store of stage ranges). */
export interface StageRangeStore {
  insert(range: RangedSleepStage): Promise<unknown>;
}

/**
 * Keeps the recognised stages: every epoch as a line of its day's file, and runs of equal
 * stages merged into ranges stored locally, from which the upload takes each night's stages.
 */
export class SleepStageRecordingService {
  private _openRange: RangedSleepStage | undefined;
  private _ready: Promise<void> | undefined;

  constructor(
    private readonly files: FileSystem,
    private readonly ranges: StageRangeStore,
  ) {}

  /** The range being extended, if any. */
  get openRange(): RangedSleepStage | undefined {
    return this._openRange;
  }

  /** Makes sure the day files' folder exists. */
  initialize(): Promise<void> {
    this._ready = this.files.makeFolder('documents', SLEEP_STAGE_RECORDS_FOLDER);
    return this._ready;
  }

  /** Merges the batch into the ranges, then appends it to the day files. */
  async addRecords(records: readonly SleepStageRecord[]): Promise<void> {
    if (records.length === 0) return;
    for (const record of records) await this.addRecord(record);
    await this._ready?.catch(() => undefined);
    for (const [date, group] of groupByDate(records)) {
      await this.files.appendText('documents', dayFilePath(date), group.map(dayFileLine).join(''));
    }
  }

  /** Extends the open range with the record, or stores it and opens a new one. */
  async addRecord(record: SleepStageRecord): Promise<void> {
    const open = this._openRange;
    if (open && continuesRange(open, record)) {
      this._openRange = { start: open.start, end: record.time, stage: open.stage };
      return;
    }
    if (open) await this.ranges.insert(open);
    this._openRange = { start: record.time, end: record.time, stage: record.stage };
  }

  /** Stores the open range, if any, and forgets it (also when storing fails: a night's range
   * must never run on into the next night). */
  async flush(): Promise<void> {
    const open = this._openRange;
    this._openRange = undefined;
    if (open) await this.ranges.insert(open);
  }
}
