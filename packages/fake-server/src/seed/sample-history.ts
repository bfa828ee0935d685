import { addDays, parseTimeOfDay, timeOfDayText, zonedInstant } from '../calendar';
import { newId } from '../ids';
import { storeRecord } from '../reports/report-store';
import type { DiaryEntry, FakeUser } from '../state';
import { NIGHT_SCRIPTS, scriptedNight, seededRandom } from './scripted-nights';

/**
 * Days before today that hold a night in the sample history (its report's date). Three weeks,
 * with nights skipped as real users skip them; never today, so last night is still to come.
 */
export const SAMPLE_NIGHT_DAYS: readonly number[] = [
  1, 2, 4, 5, 6, 9, 10, 11, 13, 14, 15, 16, 18, 19, 20, 21,
];
/** Days before today with a diary; today has none, so the diary can still be written. */
export const SAMPLE_DIARY_DAYS: readonly number[] = [1, 2, 5, 8, 10, 14];

const WAKING_FEELINGS = ['元气满满，充满电啦！', '还不错，恢复了大半', '还是有点累，想再睡会儿'];
const DIARY_TAGS = [
  '身体不适',
  '有心事',
  '伴侣打呼噜',
  '陌生环境',
  '气温不适',
  '光线干扰',
  '噪音干扰',
];
const DIARY_NOTES = ['睡前看了会儿书，很快就睡着了', '半夜醒了一次', '', '今天精神不错'];

const hm = (secondOfDay: number) => {
  const [h, m] = timeOfDayText(secondOfDay).split(':').map(Number);
  return `${h}:${m}`;
};

export interface SampleHistoryOptions {
  /** Today's date in the app's zone. */
  today: string;
  timeZone: string;
  /** Makes each account's nights its own; the same salt gives the same nights every day. */
  salt: number;
  /** When the history is seeded, as the nights' upload time. */
  now: number;
}

/**
 * Gives a user three weeks of past nights and a few diaries. The nights are stored as uploads
 * are, so their reports come from the same computation as an uploaded night's.
 */
export function seedSampleHistory(user: FakeUser, o: SampleHistoryOptions): void {
  for (const daysBack of SAMPLE_NIGHT_DAYS) {
    const random = seededRandom(o.salt * 1000 + daysBack);
    const date = addDays(o.today, -daysBack);
    // In bed between 22:15 and 23:45 the evening before.
    const bedSecond = parseTimeOfDay('22:15') + Math.floor(random() * 90) * 60;
    const start = zonedInstant(addDays(date, -1), bedSecond, o.timeZone) / 1000;
    const script = NIGHT_SCRIPTS[Math.floor(random() * NIGHT_SCRIPTS.length)] ?? [];
    const sleepStages = scriptedNight(script, start, random);
    const end = sleepStages.at(-1)?.end ?? start;
    storeRecord(user, {
      id: newId('rec_'),
      recordingStart: start * 1000,
      recordingEnd: end * 1000,
      sleepStages,
      uploadedAt: o.now,
      seeded: true,
    });
  }
  for (const daysBack of SAMPLE_DIARY_DAYS) {
    const random = seededRandom(o.salt * 1000 + 500 + daysBack);
    const date = addDays(o.today, -daysBack);
    const bed = parseTimeOfDay('22:30') + Math.floor(random() * 60) * 60;
    const asleep = bed + (10 + Math.floor(random() * 30)) * 60;
    const wake = parseTimeOfDay('6:30') + Math.floor(random() * 60) * 60;
    const up = wake + (5 + Math.floor(random() * 20)) * 60;
    const entry: DiaryEntry = {
      diaryDate: date,
      wakeUpFeeling: WAKING_FEELINGS[Math.floor(random() * WAKING_FEELINGS.length)],
      goToBedAt: hm(bed),
      sleepAt: hm(asleep),
      wakeUpAt: hm(wake),
      getUpAt: hm(up),
      nightActivityDuration: `0:${[0, 5, 10][Math.floor(random() * 3)]}:0`,
      tags: DIARY_TAGS.filter(() => random() < 0.2),
      feeling: DIARY_NOTES[Math.floor(random() * DIARY_NOTES.length)],
      submittedAt: zonedInstant(date, up + 600, o.timeZone),
      seeded: true,
    };
    user.diaries.set(date, entry);
  }
}

/** Drops what `seedSampleHistory` gave, keeping what the user uploaded or wrote. */
export function dropSampleHistory(user: FakeUser): void {
  user.monitorRecords = user.monitorRecords.filter((r) => !r.seeded);
  for (const [date, entry] of user.diaries) if (entry.seeded) user.diaries.delete(date);
}
