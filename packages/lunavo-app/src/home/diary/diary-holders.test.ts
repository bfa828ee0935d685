/*
 * Tests the cubits behind the diary forms, the entry built from their states, and the sending of
 * it. Two helpers create a fresh set of form cubits and fill in the required answers, so a test
 * changes just the answer it is about. The submission tests replace the repository with a small
 * object whose reply they control.
 */
import { describe, expect, it } from 'vitest';
import { Duration, durationToFormattedString, type DiaryEntry } from 'lunavo-repository';
import { recordStates } from '../../common/testing/record-states';
import {
  DiaryFormCubit,
  FeelingCubit,
  NightActivityCubit,
  SubmitDiaryCubit,
  TagsFormCubit,
  TimeCubit,
  diaryEntryOf,
  noteTooLong,
  resetDiaryForms,
} from './diary-holders';

function forms() {
  return {
    stage: new DiaryFormCubit(),
    feeling: new FeelingCubit(),
    times: new TimeCubit(),
    nightActivity: new NightActivityCubit(),
    tags: new TagsFormCubit(),
  };
}

/**
 * Sets a feeling and the four times, the least an entry needs. Sleep at 22:40 lies before bedtime
 * at 23:05 on purpose of the test that expects times to pass uncompared.
 */
function fillIn(f: ReturnType<typeof forms>) {
  f.feeling.updateFeeling('还不错，恢复了大半');
  f.times.updateGoToBedTime({ hour: 23, minute: 5 });
  f.times.updateSleepTime({ hour: 22, minute: 40 });
  f.times.updateWakeUpTime({ hour: 6, minute: 30 });
  f.times.updateGetUpTime({ hour: 7, minute: 0 });
}

const entryOf = (f: ReturnType<typeof forms>) =>
  diaryEntryOf({
    feeling: f.feeling.state,
    times: f.times.state,
    nightActivity: f.nightActivity.state,
    tags: f.tags.state,
  });

describe('DiaryFormCubit', () => {
  it('runs feeling → time → nightActivity → tags and no further', () => {
    const cubit = new DiaryFormCubit();
    const seen = recordStates(cubit);
    // Five calls from the first of four stages: three move on, and the last two emit nothing
    // because the stage is already 'tags'.
    for (let i = 0; i < 5; i++) cubit.nextStage();
    expect(seen.map((s) => s.stage)).toEqual(['time', 'nightActivity', 'tags']);
  });
});

describe('TagsFormCubit', () => {
  it('keeps tags in the order chosen; a tag chosen again moves to the end', () => {
    const cubit = new TagsFormCubit();
    cubit.addTag('有心事');
    cubit.addTag('噪音干扰');
    cubit.addTag('身体不适');
    // addTag appends without looking for duplicates, so the move to the end comes from removing
    // the tag first.
    cubit.removeTag('有心事');
    cubit.addTag('有心事');
    expect(cubit.state.feelings).toEqual(['噪音干扰', '身体不适', '有心事']);
  });

  it.each([
    [100, false],
    [101, true],
  ])('a note of %i characters is too long: %s', (length, tooLong) => {
    const cubit = new TagsFormCubit();
    // The limit is inclusive: 100 visible characters pass and 101 do not.
    cubit.updateText('眠'.repeat(length));
    expect(noteTooLong(cubit.state)).toBe(tooLong);
  });
});

describe('the diary as sent', () => {
  it('is incomplete until a feeling and all four times are set', () => {
    const f = forms();
    f.times.updateGoToBedTime({ hour: 23, minute: 5 });
    // One time of four and no feeling: diaryEntryOf gives undefined, not a partial entry.
    expect(entryOf(f)).toBeUndefined();
    fillIn(f);
    expect(entryOf(f)).toBeDefined();
  });

  it.each([
    [0, '0:0:0'],
    [5, '0:5:0'],
    [15, '0:15:0'],
  ])('carries %i night-waking minutes as %s', (minutes, wire) => {
    const f = forms();
    fillIn(f);
    f.nightActivity.updateDuration(minutes);
    expect(durationToFormattedString(entryOf(f)!.nightActivityDuration)).toBe(wire);
  });

  it('holds the answers as given: times uncompared, no tags, empty note', () => {
    const f = forms();
    fillIn(f);
    // The free note travels as `feeling`, while the option picked on the first form travels as
    // `wakeUpFeeling`.
    expect(entryOf(f)).toEqual<DiaryEntry>({
      feeling: '',
      goToBedAt: { hour: 23, minute: 5 },
      sleepAt: { hour: 22, minute: 40 },
      wakeUpAt: { hour: 6, minute: 30 },
      getUpAt: { hour: 7, minute: 0 },
      nightActivityDuration: Duration.zero,
      tags: [],
      wakeUpFeeling: '还不错，恢复了大半',
    });
  });

  it('starts empty on the next visit once a diary went through', () => {
    const f = forms();
    fillIn(f);
    f.stage.nextStage();
    f.nightActivity.updateDuration(10);
    f.tags.addTag('有心事');
    // The stage is reset along with the answers; otherwise the next visit would open past the
    // first form.
    resetDiaryForms([f.stage, f.feeling, f.times, f.nightActivity, f.tags]);
    expect(f.stage.state.stage).toBe('feeling');
    expect(f.feeling.state.feeling).toBeUndefined();
    expect(entryOf(f)).toBeUndefined();
    expect(f.nightActivity.state.minutes).toBe(0);
    expect(f.tags.state).toEqual({ feelings: [], text: '' });
  });
});

describe('SubmitDiaryCubit', () => {
  // An empty object is enough, because the cubit hands the entry to the repository without reading
  // it.
  const entry = {} as DiaryEntry;

  it.each([
    [true, 'SubmitDiarySuccess'],
    [false, 'SubmitDiaryFailure'],
  ])('a repository answering %s ends in %s', async (answer, last) => {
    const cubit = new SubmitDiaryCubit({ submitDiary: async () => answer });
    const seen = recordStates(cubit);
    await cubit.submitDiary(entry);
    expect(seen.map((s) => s.type)).toEqual(['SubmitDiaryLoading', last]);
  });

  it('sends one diary while one is under way', async () => {
    let sends = 0;
    let release: (sent: boolean) => void = () => undefined;
    const cubit = new SubmitDiaryCubit({
      submitDiary: () => {
        sends++;
        return new Promise<boolean>((resolve) => (release = resolve));
      },
    });
    const first = cubit.submitDiary(entry);
    // The state is already SubmitDiaryLoading, so this call returns before it reaches the
    // repository. Had it sent again, `release` would belong to the second promise and the first
    // would stay pending.
    void cubit.submitDiary(entry);
    release(true);
    await first;
    expect(sends).toBe(1);
  });
});
