/*
 * Reads the diary summary and submits a diary entry through the API client, converting between its
 * text times and the `Duration` and `TimeOfDay` values used here. Both methods turn a failure into
 * a return value, so callers do not learn its cause.
 */
import { type DiariesApi, toCalendarDate } from 'lunavo-api';
import {
  type Duration,
  type TimeOfDay,
  durationToFormattedString,
  timeOfDayToFormattedString,
  toDuration,
} from './extensions/duration';
import type { DiarySummary } from './models/diary-summary';
import { required } from './models/survey';

/**
 * The times carry no date of their own; `submitDiary` sends one date for the whole entry.
 */
export interface DiaryEntry {
  readonly feeling: string;
  readonly getUpAt: TimeOfDay;
  readonly goToBedAt: TimeOfDay;
  readonly nightActivityDuration: Duration;
  readonly sleepAt: TimeOfDay;
  readonly tags: readonly string[];
  readonly wakeUpAt: TimeOfDay;
  readonly wakeUpFeeling: string;
}

/** Today's sleep-diary summary and the diary's submission. */
export class DiaryRepository {
  constructor(
    private readonly diariesApi: DiariesApi,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Undefined when no diary was kept today or on any failure. */
  async getDiarySummary(): Promise<DiarySummary | undefined> {
    try {
      const response = await this.diariesApi.getSummary();
      // Only an explicit `false` means no diary; a response without the flag goes on to its
      // summary.
      if (response.status !== 200 || !response.data || response.data.hasDiary === false) {
        return undefined;
      }
      const summary = required(response.data.summary, 'summary');
      // "7:30" becomes 27,000,000 ms. A part that is not a number, as in "7:xx", makes
      // `toDuration` throw, which drops the whole summary, while a missing efficiency just counts
      // as 0.
      return {
        efficiency: summary.efficiency ?? 0,
        timeToFallAsleep: toDuration(required(summary.timeToFallAsleep, 'timeToFallAsleep')),
        sleepDuration: toDuration(required(summary.sleepDuration, 'sleepDuration')),
        nightActivityDuration: toDuration(
          required(summary.nightActivityDuration, 'nightActivityDuration'),
        ),
      };
    } catch {
      return undefined;
    }
  }

  /** True when the request completed, false on any error. */
  async submitDiary(entry: DiaryEntry): Promise<boolean> {
    try {
      // The date comes from the clock at submission, not from the entry. Twenty minutes of night
      // activity go out as "0:20:0".
      await this.diariesApi.createDiary({
        diaryDate: toCalendarDate(this.now(), 'local'),
        wakeUpFeeling: entry.wakeUpFeeling,
        goToBedAt: timeOfDayToFormattedString(entry.goToBedAt),
        sleepAt: timeOfDayToFormattedString(entry.sleepAt),
        wakeUpAt: timeOfDayToFormattedString(entry.wakeUpAt),
        getUpAt: timeOfDayToFormattedString(entry.getUpAt),
        nightActivityDuration: durationToFormattedString(entry.nightActivityDuration),
        tags: [...entry.tags],
        feeling: entry.feeling,
      });
      return true;
    } catch {
      return false;
    }
  }
}
