import { MonitorRecordDatabase } from 'lunavo-repository';
import { signedInAccountProvider } from '../frame/providers/repository-providers';
import {
  diaryRepositoryProvider,
  reportRepositoryProvider,
} from '../frame/providers/content-repository-providers';
import { firstScreenProvider } from '../frame/providers/platform-providers';
import { provider, shellLevel } from '../frame/scope';
import {
  DiaryFormCubit,
  FeelingCubit,
  NightActivityCubit,
  SubmitDiaryCubit,
  TagsFormCubit,
  TimeCubit,
} from './diary/diary-holders';
import { DiarySummaryCubit } from './diary-summary/diary-summary-cubit';
import { TodayPlanCubit } from './today-plan-cubit';

// The home branch's holders, shared by "/home", "/home/diary" and "/home/summary".

export const diaryFormCubitProvider = provider('DiaryFormCubit', () => new DiaryFormCubit(), {
  level: shellLevel,
});
export const feelingCubitProvider = provider('FeelingCubit', () => new FeelingCubit(), {
  level: shellLevel,
});
export const timeCubitProvider = provider('TimeCubit', () => new TimeCubit(), {
  level: shellLevel,
});
export const nightActivityCubitProvider = provider(
  'NightActivityCubit',
  () => new NightActivityCubit(),
  { level: shellLevel },
);
export const tagsFormCubitProvider = provider('TagsFormCubit', () => new TagsFormCubit(), {
  level: shellLevel,
});
export const diarySummaryCubitProvider = provider(
  'DiarySummaryCubit',
  (read) => {
    const cubit = new DiarySummaryCubit(read(diaryRepositoryProvider));
    void cubit.refresh();
    return cubit;
  },
  { level: shellLevel },
);
/** Reloads today's summary after a diary went through; empties the forms for the next one. */
export const submitDiaryCubitProvider = provider(
  'SubmitDiaryCubit',
  (read) =>
    new SubmitDiaryCubit(read(diaryRepositoryProvider), read(diarySummaryCubitProvider), [
      read(diaryFormCubitProvider),
      read(feelingCubitProvider),
      read(timeCubitProvider),
      read(nightActivityCubitProvider),
      read(tagsFormCubitProvider),
    ]),
  { level: shellLevel },
);
/**
 * The first two cards' done marks; the home page refreshes it each time it shows. Only the
 * signed-in account's nights count. The local store opens (and its driver loads) once the first
 * screen is up: until then the mark reads as not done, as anything not yet known does.
 */
export const todayPlanCubitProvider = provider(
  'TodayPlanCubit',
  (read) => {
    const account = read(signedInAccountProvider);
    const firstScreen = read(firstScreenProvider);
    const nights = {
      hasFinishedSince: async (since: Date) => {
        await firstScreen.settled;
        return MonitorRecordDatabase.instance.hasFinishedSince(since, await account.current());
      },
    };
    return new TodayPlanCubit(nights, read(reportRepositoryProvider));
  },
  { level: shellLevel },
);
